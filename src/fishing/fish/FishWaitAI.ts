import { SwimBaseAI } from "../../framework/comp/SwimBaseAI";

/** The hooked fish's state from the float's landing until the fight starts. */
export class FishWaitAI extends SwimBaseAI {}
