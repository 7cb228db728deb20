/*
 * Proves the config checks in both directions: the committed asset must give no problems, and a
 * copy with one deliberate fault must give the problem that names it. The asset is read once and
 * shared by the whole suite, so the fault cases work on deep copies. Each case goes from a row of
 * the fault table through a changed copy into the validator, whose problem list is then searched
 * for the expected text. The clean run is the baseline: only while it passes does a problem in a
 * changed copy point to the change.
 */
import { describe, expect, it } from "vitest";
import { readAsset, validateGameData } from "./validate";

/**
 * Table key to row id to row. The cells stay untyped because the cases write values of the wrong
 * type on purpose, such as a number where text belongs. The settings table "prob" is addressed one
 * level shallower, by setting name instead of row id.
 */
type Asset = Record<string, Record<string, any>>;

/**
 * Read while the tests are being collected, so a missing file or malformed JSON stops the whole
 * suite before a single case runs. Treat it as read-only.
 */
const asset = readAsset() as Asset;

/** The committed asset with one fault put in. */
function brokenAsset(change: (table: (name: string) => Record<string, any>) => void): Asset {
  // The copy has to be deep because the changes write into nested rows. With a shallow copy the
  // fault would land in the shared asset and leak into every later case.
  const copy = structuredClone(asset);
  // The change gets a lookup function, so cases can write the bare name: "fish" reaches the key
  // "fish.json". A name that is not in the asset gives undefined, and the change then throws as
  // soon as it touches a row. Whatever the change returns is ignored, which lets the cases be
  // one-line assignments or deletes.
  change((name) => copy[`${name}.json`]);
  return copy;
}

describe("the committed config asset", () => {
  it("fits every row type, every reference and every fixed value", () => {
    // Comparing with an empty list, and not just checking its length, makes a failure print the
    // problems themselves.
    expect(validateGameData(asset)).toEqual([]);
  });

  it("is sound in the SDK's form too, under bare table names", () => {
    // Only the keys differ, "fish.json" becoming "fish"; the tables are the same objects as in the
    // shared asset. The pattern is anchored, so only a trailing ".json" is cut.
    const bare = Object.fromEntries(Object.entries(asset).map(([key, table]) => [key.replace(/\.json$/, ""), table]));
    expect(validateGameData(bare)).toEqual([]);
  });
});

describe("the validation fails on a broken config", () => {
  // Each entry holds the test title, the change and a piece of the expected problem. A piece is
  // enough because the validator adds the rule's name in brackets after its own checks' text. Some
  // expected texts also quote values the change leaves alone, such as "ff 3" beside the new bf 9,
  // so editing those rows in the asset means editing the text here too. Changes build on the
  // committed rows as well: appending ",999" keeps the area's real fish, and the dispatch case
  // needs "1:1000" in giftid, since replace does nothing when it finds no match.
  const faults: Array<[string, (t: (name: string) => Record<string, any>) => void, string]> = [
    // rows against their row types
    ["a weight written as a number", (t) => (t("fish")["1"].weight = 1500), 'fish "1": column weight should be text'],
    ["an emptied table", (t) => Object.keys(t("fishAi")).forEach((k) => delete t("fishAi")[k]), "table fishAi has no rows"],
    // fishing references
    ["an area listing a fish that does not exist", (t) => (t("fisharea")["3"].type += ",999"), "area 3 lists fish 999, which is not a row of fish"],
    ["a legend area listing a common fish", (t) => (t("fisharea")["11"].type += ",5"), "area 11 lists fish 5, which is not a row of fishLegend"],
    ["a legend fish whose kind does not exist", (t) => (t("fishLegend")["1026"].rID = 999), "fish 1026: rID 999 is not a common kind"],
    ["a kind without a bait factor for the dragon bait", (t) => delete t("fishAndBait")["2"].item11, "fishAndBait 2: no factor item11 for bait 11"],
    ["a kind without ground-bait factors", (t) => delete t("fishAndNest")["7"], "fish 7 has no fishAndNest row"],
    ["a bite limit naming a missing ground bait", (t) => (t("fishLegend")["1045"].limit = "5|9_2"), 'fish 1045: limit "5|9_2" names a missing bait or ground bait'],
    ["a fish that needs a suit nobody can wear", (t) => (t("fishLegend")["1031"].suitType = 6), "fish 1031 needs suit 6, which cannot be worn whole"],
    ["a float factor index past the settings' list", (t) => (t("fish")["3"].bf = 9), "fish 3: bf 9 / ff 3 outside the 6 float factors"],
    ["an area without its weight-band column", (t) => Object.values(t("fishWeightRatio")).forEach((row) => delete row.dc22), "area 22 has no weight bands"],
    ["a default float setting that shows a tilted float", (t) => (t("float")["6"].diao4 = 5), "the default float setting (6, 4) gives state 5"],
    ["a story that leads to a missing story", (t) => (t("story")["11"].sub1 = 77), "story 11: sub1 77 is no story"],
    ["a story giving an animal that does not exist", (t) => (t("story")["3002"].animal = 3), "story 3002: animal 3 is no backyard animal"],
    ["an area whose fights divide by zero", (t) => (t("fisharea")["4"].walks = 0), "area 4: walks and endures must be above 0"],
    ["a first catch that no fish of area 1 can weigh", (t) => (t("fisharea")["1"].fish1 = 9000), "area 1: no fish of 9000 g for fish1"],
    // fixed ids and values
    ["the dragon bait put on sale", (t) => (t("bait")["11"].itemType = 0), "bait 11 is not the hidden dragon bait"],
    ["an activity that ends before it starts", (t) => (t("activity")["8"].end = "2020/1/1"), "activity 8: window"],
    ["the sheep turned into a duck", (t) => (t("homeAnimal")["2"].type = 1), "homeAnimal 1 must be the duck and 2 the sheep"],
    ["an area of the wrong kind", (t) => (t("fisharea")["19"].areatp = 0), "area 19 is of kind 0, not 5"],
    ["the carp king gone", (t) => delete t("fish")["66"], "fish 66 is missing"],
    ["a dragon that is not of the dragon rank", (t) => (t("fishLegend")["4051"].rankType = 2), "dragon 4051 is not of rank 3"],
    ["a shipped buff text changed", (t) => (t("buffItem")["3"].mun = 3), "buffItem 3: mun is 3, not 2"],
    ["a shipped challenge skill changed", (t) => (t("challengeItem")["6"].level5 = 15), "challengeItem 6 is not the shipped 纳米线"],
    ["activity 6 removed", (t) => delete t("activity")["6"], "activity ids are not 1,2,3,4,5,6,8,9,10"],
    ["a setting without a reader's default removed", (t) => delete t("prob").floats, "setting floats is missing"],
    ["the configured fish-king season missing", (t) => (t("prob").seasonId = 99), "season 99 of the settings is missing"],
    // gear, suits and awards
    ["a gear row of no suit kind", (t) => (t("fishRod")["2"].suitType = 15), "fishRod 2: suitType 15 is no suit kind"],
    ["a suit that loses its net", (t) => (t("fishNet")["12"].suitType = 0), "suit 9 lacks a piece"],
    ["a suit buff naming a missing buff text", (t) => (t("buff")["9"].bt = "1,99"), "buff 9: bt names 99, which is no buffItem"],
    ["an item awarding a missing rod", (t) => (t("item")["25"].itemid = 99), "item 25: no gear row 0:99"],
    ["an item awarding a missing assistant gift", (t) => (t("item")["40"].itemid = 12), "item 40: no present 12"],
    ["a chip item without its compose row", (t) => (t("item")["11"].dsc = 99), "item 11: dsc 99 is no compose row"],
    ["the ticket moved off item 5", (t) => (t("item")["5"].type = 10), "item 5 is not the first ticket row (type 9)"],
    ["a pass level awarding a missing item", (t) => (t("passportAward")["1"].award2 = "999,2"), "passportAward 1: no item 999"],
    ["a rank prize of a missing item", (t) => (t("athleticsGift")["2"].itemid = "4,999"), "athleticsGift 2: no item 999"],
    ["the new-player gift naming a missing item", (t) => (t("gift")["1"].itemId = "38,999_2"), "gift 1: no item 999"],
    ["a dispatch tier naming a missing item", (t) => (t("dispatch")["1"].giftid = t("dispatch")["1"].giftid.replace("1:1000", "999:1000")), "dispatch 1: no item 999"],
    ["a jade-shop price that is positive", (t) => (t("panlong")["1"].cost = 800), "panlong 1: cost 800 must be negative"],
    ["a football ticket row that grants twice", (t) => (t("football")["13"].type = 9), "football 13 must be of type 15 so the ticket is granted once"],
    ["a qixi set reward of a missing bait", (t) => (t("seventhDay")["5"].list = "3:99:20"), "seventhDay 5: no gear row 3:99"],
    // missions, competitions, activities, home
    ["a daily mission with an unknown behaviour", (t) => (t("mission4")["1"].type = 99), "mission4 1: type 99 is no behaviour code"],
    ["a pass task of an unknown kind", (t) => (t("passportMission")["1"].checktype = 99), "passportMission 1: checktype 99"],
    ["a tagged-fish task for a fish of another area", (t) => (t("competitionTask")["1"].fid = 19), "competitionTask 1: fish 19 does not live in area 10"],
    ["a weekday naming a missing task", (t) => (t("competition")["1"].taskGroup = "1,99"), "competition 1: task 99 is no competitionTask row"],
    ["an arena prize of missing goods", (t) => (t("competitionPKTask")["1"].goodsList = "299,1|" + t("competitionPKTask")["1"].goodsList), "competitionPKTask 1: goods 299,1 is no competitionPKGoods row"],
    ["a score band naming a missing robot level", (t) => (t("match")["2"].ai = "1|0.5,9|0.5"), 'match 2: ai "9|0.5" names no robot level'],
    ["a weekly prize of a missing rank row", (t) => (t("pkGift")["20261"].giftid = "1,2,9"), "pkGift 20261: prize 9 is no athleticsGift row"],
    ["a season prize of missing goods", (t) => (t("seasonaward")["1"].goodsid = "999:1"), 'seasonaward 1: goods "999:1"'],
    ["a challenge target outside the challenge area", (t) => (t("challengeMission")["1"].param = "19:3"), "challengeMission 1: fish 19 does not live in area 19"],
    ["a challenge level without a target", (t) => Object.values(t("challengeMission")).forEach((m) => m.minlvl === 0 && (m.minlvl = 1)), "no challenge target for level 0"],
    ["a province contest on a common fish", (t) => (t("challenge")["1"].fishid = 5), "challenge 1: fish 5 is no legend fish"],
    ["a kind without water-box coins", (t) => delete t("fishBox")["1"], "fish 1 has no sound fishBox row"],
    ["a dragon without its bait box", (t) => delete t("dragonbox")["51"], "dragon 51 has no sound dragonbox row"],
    ["a dispatch to a missing area", (t) => (t("dispatch")["2"].areaid = 40), "dispatch 2: area 40 is no area"],
  ];

  // The tuple is spread over the three parameters, and %s takes the first one as the title, which
  // is why the body leaves it unused.
  it.each(faults)("%s", (_fault, change, problem) => {
    // Every case starts from a fresh copy, so the order of the table does not matter and one case
    // can be run alone.
    const problems = validateGameData(brokenAsset(change));
    // One matching problem is enough, since a single fault may break several rules: a deleted row
    // can also leave references to it dangling. The second argument is the failure message and
    // lists everything that was reported, which shows whether the wording changed or the fault
    // went unnoticed.
    expect(problems.find((p) => p.includes(problem)), problems.join("\n")).toBeDefined();
  });
});
