// Every source module of the config asset. Add a line here for a new module;
// the generator refuses a table that two modules define.
import { tables as areas } from "./areas";
import { tables as fishing } from "./fishing";
import { tables as gear } from "./gear";
import { tables as prob } from "./prob";
import { tables as stories } from "./stories";

export interface GameDataSource {
  name: string;
  tables: Record<string, unknown>;
}

export const sources: GameDataSource[] = [
  { name: "fishing", tables: fishing },
  { name: "areas", tables: areas },
  { name: "stories", tables: stories },
  { name: "gear", tables: gear },
  { name: "prob", tables: prob },
];
