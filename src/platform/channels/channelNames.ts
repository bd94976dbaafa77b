export const SHARE_CHANNEL = 'com.qelvan.lumis/share';
export const REVIEW_CHANNEL = 'com.qelvan.lumis/review';

/** Names of the native Capacitor plugins that serve the channels on phones (docs/native-bridge.md). */
export const SHARE_PLUGIN = 'LumisShare';
export const REVIEW_PLUGIN = 'LumisReview';
export const MIC_NOISE_LEVEL_PLUGIN = 'LumisMicNoiseLevel';
