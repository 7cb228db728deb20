/** Where the line being said stands: nothing said yet, coming on, (being typed, never used), complete. */
export enum SayState {
  None = 0,
  Start = 1,
  Say = 2,
  End = 3,
}
