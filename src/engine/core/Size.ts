/** Width and height (design units unless said otherwise). */
export class Size {
  // fields that hold numbers from the start: a field declared without a value starts
  // undefined, and then every store of a fraction into it allocates a heap number
  width = 0;
  height = 0;

  constructor(width = 0, height = 0) {
    this.width = width;
    this.height = height;
  }

  set(width: number, height: number): this {
    this.width = width;
    this.height = height;
    return this;
  }

  clone(): Size {
    return new Size(this.width, this.height);
  }

  equals(o: Size): boolean {
    return this.width === o.width && this.height === o.height;
  }
}
