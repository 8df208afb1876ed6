/**
 * A browser's blob: and data: addresses have no file name: the app carries the name after "#",
 * so its extension stays readable and an upload can send it (`uploadFileName` reads it back).
 */

/** `address` with `name` after "#". */
export const withFileName = (address: string, name: string) => `${address}#${encodeURIComponent(name)}`;

/** The address without the name it carries. */
export const withoutFileName = (address: string) => address.replace(/#.*$/, '');
