/** The URL of a bundled asset named by its path under public/ ("assets/pngicons/app_icon.png"). */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}
