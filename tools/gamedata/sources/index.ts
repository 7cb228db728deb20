// Every source module of the config asset. Add a line here for a new module;
// the generator refuses a table that two modules define.
import { tables as areas } from "./areas";
import { tables as fishing } from "./fishing";
import { tables as gear } from "./gear";
import { tables as prob } from "./prob";
import { tables as stories } from "./stories";
import { tables as progression } from "./progression";
import { tables as items } from "./items";
import { tables as activities } from "./activities";
import { tables as challenge } from "./challenge";
import { tables as competition } from "./competition";
import { tables as home } from "./home";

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
  { name: "progression", tables: progression },
  { name: "items", tables: items },
  { name: "activities", tables: activities },
  { name: "challenge", tables: challenge },
  { name: "competition", tables: competition },
  { name: "home", tables: home },
];
