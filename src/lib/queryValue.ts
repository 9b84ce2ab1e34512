export type QueryValue = string | number;

/** Percent-encodes a query value: UTF-8, every byte outside A-Z a-z 0-9 - . _ ~ as %XX. */
export function encodeQueryValue(value: QueryValue): string {
  // encodeURIComponent leaves !'()* as they are; those must be escaped too.
  return encodeURIComponent(String(value)).replace(
    /[!'()*]/g,
    (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase(),
  );
}
