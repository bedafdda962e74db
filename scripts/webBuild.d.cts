export const WEB_EXPORT_ENV: Readonly<Record<string, string>>;
export function finishWebBuild(
  folder: string,
  options?: { startPictures?: boolean; serviceWorker?: boolean },
): void;
