// Every source module of the config asset. Add a line here for a new module;
// the generator refuses a table that two modules define.
import { tables as fishing } from "./fishing";

export interface GameDataSource {
  name: string;
  tables: Record<string, unknown>;
}

export const sources: GameDataSource[] = [
  { name: "fishing", tables: fishing },
];
