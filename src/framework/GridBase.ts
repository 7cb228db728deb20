import { Component } from "../engine/core/Component";
import { registerComponent } from "../engine/core/ComponentRegistry";

/** The owner's callback: the cell and the cell's own action code. */
export type GridCallback = (grid: GridBase, code: number) => void;

/** Base of list cells: the row shown, its index, and cell actions passed to the list. */
export class GridBase<T = any> extends Component {
  protected m_cb: GridCallback | null = null;
  protected _data: T | null = null;
  protected _gridIdx = -1;
  protected _num = 1;

  setData(data: T, index = -1): void {
    this._data = data;
    this._gridIdx = index;
    this.initGrid();
  }

  /** Draws the row; each cell overrides it. */
  initGrid(): void {}

  get data(): T | null {
    return this._data;
  }

  /** Replaces the row without redrawing. */
  set data(value: T | null) {
    this._data = value;
  }

  get gridIdx(): number {
    return this._gridIdx;
  }

  getNum(): number {
    return this._num;
  }

  setCallBack(cb: GridCallback | null): void {
    this.m_cb = cb;
  }

  excuteCb(code: number): void {
    this.m_cb?.(this, code);
  }
}

registerComponent("GridBase", GridBase);
