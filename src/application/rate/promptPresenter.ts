export type RatePrompt = 'rate' | 'review';

/**
 * Shows a rating or review prompt; implemented by the views. `context` is the sender's opaque
 * view context, handed back unchanged.
 */
export interface PromptPresenter {
  present(prompt: RatePrompt, context: unknown): void;
}
