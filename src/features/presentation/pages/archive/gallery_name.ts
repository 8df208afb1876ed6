/**
 * A gallery's name is its folder on the media server, so it must not be empty
 * nor reach outside that folder. Answers what is wrong with `name`, or null.
 */
export function galleryNameProblem(name: string): string | null {
  if (name.trim() === '') return 'Podaj nazwę galerii';
  if (/[/\\]/.test(name) || name.includes('..')) return 'Nazwa galerii nie może zawierać znaków „/”, „\\” ani „..”';
  return null;
}
