import { ModelRecipes } from "../engine/d3/ModelRecipes";
import { animalModel } from "./animalModels";
import { castLineModel } from "./castLineModel";
import { dragonModel } from "./dragonModel";
import { fishModel } from "./fishModel";
import { floatModel, netModel, rodModel, spoonModel } from "./gearModels";
import { sceneryModel, skyModel, waterModel } from "./sceneryModels";

/** The game's model kinds: fish, gear, the home's animals and dragon, water, sky and scenery. */
export class GameModels {
  static readonly kinds = {
    fish: fishModel,
    rod: rodModel,
    castLine: castLineModel,
    float: floatModel,
    net: netModel,
    spoon: spoonModel,
    dragon: dragonModel,
    animal: animalModel,
    water: waterModel,
    sky: skyModel,
    scenery: sceneryModel,
    // one scenery item drawn alone
    hill: sceneryModel,
    hills: sceneryModel,
    tree: sceneryModel,
    reeds: sceneryModel,
    rock: sceneryModel,
    platform: sceneryModel,
    stand: sceneryModel,
    box: sceneryModel,
    shore: sceneryModel,
    baitbox: sceneryModel,
    bait: sceneryModel,
    scoop: sceneryModel,
    lotus: sceneryModel,
    pavilion: sceneryModel,
    glints: sceneryModel,
  } as const;

  /** Registers every kind with the engine; the game does this once at start, before any scene draws. */
  static register(): void {
    for (const [kind, recipe] of Object.entries(GameModels.kinds)) ModelRecipes.register(kind, recipe);
  }
}
