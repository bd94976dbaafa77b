/** Absolute URL of a folder that the build serves from the app's own origin (see vite/vendorAssetsPlugin.ts). */
function ownOriginFolder(folder: string): string {
  return new URL(`${import.meta.env.BASE_URL}${folder}`, window.location.origin).href;
}

export const humanModelsUrl = (): string => ownOriginFolder('vendor/human/models/');
export const tfjsWasmUrl = (): string => ownOriginFolder('vendor/tfjs-wasm/');
