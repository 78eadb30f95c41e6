/** The SVG drawing inside a picture address, or nothing when the address is not an inline SVG. */
export function svgOfAddress(uri: string): string | undefined {
  if (!/^data:image\/svg\+xml[;,]/i.test(uri)) return undefined;
  const comma = uri.indexOf(',');
  const header = uri.slice(0, comma);
  const body = uri.slice(comma + 1);
  try {
    return /;base64$/i.test(header) ? atob(body) : decodeURIComponent(body);
  } catch {
    return undefined;
  }
}

/** SVG's fitting of a drawing into its box for each of `Image`'s resize modes. */
export const ASPECT_OF_RESIZE_MODE = {
  cover: 'xMidYMid slice',
  contain: 'xMidYMid meet',
  center: 'xMidYMid meet',
  stretch: 'none',
} as const;
