import { Capacitor, registerPlugin } from '@capacitor/core';
import type { FirebaseOptions } from './firebaseOptions';
import { exposeForTests } from './testHooks';

export interface CrashReport {
  message: string;
  stack: string;
  /** Extra lines from the UI framework, such as the component stack. */
  information?: string[];
}

export interface CrashReporter {
  init(options: FirebaseOptions): Promise<void>;
  recordFatal(report: CrashReport): Promise<void>;
  /** The reports recorded in this run, oldest first. */
  reports(): readonly CrashReport[];
}

declare global {
  interface Window {
    __crashReports?: readonly CrashReport[];
  }
}

// Keeps a long session of repeated failures from growing without end.
const KEPT_REPORTS = 200;

/** Keeps reports in memory; end-to-end tests read them from window.__crashReports. */
export class MemoryCrashReporter implements CrashReporter {
  private readonly kept: CrashReport[] = [];

  constructor() {
    exposeForTests('__crashReports', this.kept);
  }

  async init(_options?: FirebaseOptions): Promise<void> {}

  async recordFatal(report: CrashReport): Promise<void> {
    this.kept.push({ message: report.message, stack: report.stack, information: report.information ?? [] });
    if (this.kept.length > KEPT_REPORTS) this.kept.splice(0, this.kept.length - KEPT_REPORTS);
  }

  reports(): readonly CrashReport[] {
    return this.kept;
  }

  clear(): void {
    this.kept.length = 0;
  }
}

/**
 * Crashlytics on Android, through a native plugin registered as
 * "FirebaseCrashlytics" (the @capacitor-firebase/crashlytics interface). The
 * native SDK takes its project from google-services.json, not from options.
 */
export interface CrashlyticsPlugin {
  setEnabled(options: { enabled: boolean }): Promise<void>;
  log(options: { message: string }): Promise<void>;
  recordException(options: { message: string }): Promise<void>;
}

export const CRASHLYTICS_PLUGIN = 'FirebaseCrashlytics';

export class NativeCrashReporter extends MemoryCrashReporter {
  constructor(private readonly plugin: CrashlyticsPlugin) {
    super();
  }

  override async init(_options?: FirebaseOptions): Promise<void> {
    await this.plugin.setEnabled({ enabled: true });
  }

  override async recordFatal(report: CrashReport): Promise<void> {
    await super.recordFatal(report);
    const lines = [report.stack, ...(report.information ?? [])].filter((line) => line !== '');
    if (lines.length > 0) await this.plugin.log({ message: lines.join('\n') });
    await this.plugin.recordException({ message: report.message });
  }
}

function createCrashReporter(): CrashReporter {
  if (Capacitor.isNativePlatform() && Capacitor.isPluginAvailable(CRASHLYTICS_PLUGIN)) {
    return new NativeCrashReporter(registerPlugin<CrashlyticsPlugin>(CRASHLYTICS_PLUGIN));
  }
  return new MemoryCrashReporter();
}

export const crashReporter: CrashReporter = createCrashReporter();
