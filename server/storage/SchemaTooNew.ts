/** The database was laid out by a newer server: writing to it could spoil what that server relies on. */
export class SchemaTooNew extends Error {
  constructor(
    readonly found: number,
    readonly known: number,
  ) {
    super(`the database schema is at version ${found}, newer than this server's ${known}: run the newer server`);
    this.name = "SchemaTooNew";
  }
}
