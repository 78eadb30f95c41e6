/**
 * What Hermes provides that React Native's types leave to the DOM library, which the phone's
 * type check does not load.
 */
declare function queueMicrotask(callback: () => void): void;
declare function atob(data: string): string;
declare function btoa(data: string): string;
declare class TextEncoder {
  encode(input?: string): Uint8Array;
}
