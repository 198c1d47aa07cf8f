// index.html shows the splash picture before any script runs; the splash page takes it over.

const BOOT_SPLASH_ID = 'boot-splash';

/** Takes the start-up picture of index.html away (the splash page or a start failure now shows). */
export function removeBootSplash(): void {
  document.getElementById(BOOT_SPLASH_ID)?.remove();
}
