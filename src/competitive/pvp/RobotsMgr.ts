/*
 * Creates the robots of a match from the opponent records already stored in the match data, so
 * those records must be filled before initial() runs. Starting again first removes the earlier
 * robots, whose timers would otherwise keep playing.
 */
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { Node } from "../../engine/core/Node";
import { GameData } from "../../data/proxy/GameData";
import { PVP_TYPE } from "../../base/Enums";
import { RobotFishing } from "./RobotFishing";

const DUEL_ROBOTS = 1;
const CHICKEN_ROBOTS = 7;

/** The match's robot opponents, one node each under this one; a robot's node only owns its timers. */
export class RobotsMgr extends Component {
  initial(): void {
    this.cleanRobot();
    const count = GameData.fsData.pvpIdxSelect === PVP_TYPE.ChickenDinner ? CHICKEN_ROBOTS : DUEL_ROBOTS;
    for (let i = 0; i < count; i++) this.addRobot(i);
  }

  addRobot(index: number): void {
    const record = GameData.fsData.AIFisherInfo?.[index];
    // Fewer records than the mode's count simply give fewer robots.
    if (!record) return;
    const robot = new Node("robot" + (index + 1));
    this.node.addChild(robot);
    robot.addComponent(RobotFishing).initRobotFishing(record);
  }

  cleanRobot(): void {
    // Loops over a copy, so children leaving the live list cannot make the loop skip one.
    for (const child of [...this.node.children]) child.destroy();
  }
}

registerComponent("RobotsMgr", RobotsMgr);
