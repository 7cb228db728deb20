/** The tagged-fish record under "localCompttTask". */
export interface CompetitionDataVo {
  dataVer: number;
  task: Record<string, { isFinsih: boolean }>;
}
