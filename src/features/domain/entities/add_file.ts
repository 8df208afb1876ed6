/** One picture to upload into a gallery. */
export class AddFile {
  /** The local file. */
  file: string;
  /** The gallery's id as text. */
  category: string;
  /** "gallery". */
  categoryName: string;

  constructor(init: { file: string; category: string; categoryName: string }) {
    this.file = init.file;
    this.category = init.category;
    this.categoryName = init.categoryName;
  }
}
