/** One entry of a content page's menu grid. */
export class Button {
  name: string;
  /** The action key the menu grid turns into a route. */
  moveTo: string;
  /** The picture as Base64 text. */
  file: string;

  constructor(init: { name: string; moveTo: string; file: string }) {
    this.name = init.name;
    this.moveTo = init.moveTo;
    this.file = init.file;
  }
}
