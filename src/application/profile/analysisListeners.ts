/**
 * The holders that follow the user's analysis: the fun facts reload for a newly loaded profile and
 * the compatibility history reloads after a new analysis. Until those holders exist, nothing listens.
 */
export interface AnalysisListeners {
  reloadFunFacts(): void;
  reloadCompatibilityHistory(): void;
}

export const noAnalysisListeners: AnalysisListeners = {
  reloadFunFacts: () => {},
  reloadCompatibilityHistory: () => {},
};
