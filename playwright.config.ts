/*
 * Runs the browser tests in e2e on an emulated touch phone with Indonesian locale and Jakarta
 * time, in parallel on half of the machine's cores, but at least one and at most six workers.
 */
import { defineConfig } from '@playwright/test';
import { cpus } from 'node:os';

/**
 * Undefined when the variable is unset, and Playwright then starts its own installed browser.
 */
const chromium = process.env.CHROMIUM_PATH;

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: Math.max(1, Math.min(6, Math.floor(cpus().length / 2))),
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    viewport: { width: 360, height: 690 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'id-ID',
    timezoneId: 'Asia/Jakarta',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
        '--disable-gpu',
      ],
    },
  },
});
