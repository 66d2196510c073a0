// The installed app's version, taken from package.json at build time.
export interface PackageInfo {
  version: string;
  appName: string;
}

let current: PackageInfo = { version: __APP_VERSION__, appName: 'My Kampa Mobile' };
export function packageInfo(): PackageInfo {
  return current;
}
export function setPackageInfo(p: PackageInfo): void {
  current = p;
}
