/** A page of the route table: a name and a builder that makes a new screen per opening. */
export interface RoutePage<Screen = unknown> {
  readonly name: string;
  readonly builder: (argument: unknown) => Screen;
}

/**
 * The entry a name opens: the name's cumulative paths ("/", "/editVideo", ...)
 * are compared with the entry names exactly (case counts, a trailing slash
 * doesn't); of several matches the first in table order wins. A name without
 * its leading slash opens the same entry.
 */
export function matchRoute<P extends RoutePage>(pages: readonly P[], name: string): P | undefined {
  const segments = name.split('/').filter((s) => s !== '');
  const paths = new Set<string>(['/']);
  let path = '';
  for (const s of segments) {
    path += `/${s}`;
    paths.add(path);
  }
  return pages.find((p) => paths.has(p.name.length > 1 ? p.name.replace(/\/+$/, '') : p.name));
}
