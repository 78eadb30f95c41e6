/** The popups the server keeps for the user, and clearing them on the server. */
import { asNumber, asText, isRecord, type Json } from '../core/guards';
import { get, ignore, optionalNumber, post, type Reply } from './reply';

/** A popup the server keeps for the user. */
export interface ServerDialog {
  id: number;
  dialogType: number;
  /** JSON text of the popup's fields, per type. */
  content?: string | null;
  jumpId?: number;
  url?: string | null;
}

/**
 * A server record as the client keeps it: numbers where the server may send text. A record
 * without an id could never be cleared and would hold back every later list, so it is dropped.
 */
export function readServerDialog(value: unknown): ServerDialog | undefined {
  if (!isRecord(value)) return undefined;
  const id = asNumber(value.id, NaN);
  if (!Number.isFinite(id)) return undefined;
  return {
    id,
    dialogType: asNumber(value.dialogType, -1),
    // Fields sent as a record instead of its JSON text are kept as text, the form every popup reads.
    content: typeof value.content === 'string' ? value.content : isRecord(value.content) ? JSON.stringify(value.content) : undefined,
    jumpId: asNumber(value.jumpId),
    url: typeof value.url === 'string' ? value.url : undefined,
  };
}

export const readServerDialogs = (value: unknown): ServerDialog[] =>
  (Array.isArray(value) ? value : []).flatMap((item) => readServerDialog(item) ?? []);

interface DialogList {
  dialogs: ServerDialog[];
  /** 1 while the register guide is due (the list carries the reminder along). */
  remind?: number;
}

export const readDialogList = (answer: Json): DialogList => ({
  dialogs: readServerDialogs(answer.data),
  remind: optionalNumber(answer.remind),
});

export const fetchDialogList = (): Promise<Reply<DialogList>> => get('v1/dialog/list', readDialogList);

export const clearOnServer = (record: ServerDialog): Promise<Reply<null>> =>
  post('v1/dialog/clear', ignore, {}, { type: record.dialogType, id: record.id });

/** The fields of a record's `content` text; nothing readable gives an empty record. */
export function dialogContent(record: ServerDialog): Json {
  try {
    const value: unknown = JSON.parse(asText(record.content));
    return isRecord(value) ? value : {};
  } catch {
    return {};
  }
}
