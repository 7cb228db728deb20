/**
 * Where the config tables come from. The start-up wires the SDK's table
 * request and the shipped asset; tests pass fakes.
 */
export interface ConfigSources {
  /** `module` of the SDK's network: table names joined by ","; completes with the tables, or with nothing. */
  requestTables(names: string): Promise<unknown>;
  /** The JSON object of the asset "data/gameDataCfg" of the bundle "resources". */
  loadConfigAsset(): Promise<unknown>;
}
