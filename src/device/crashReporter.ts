import { Capacitor } from '@capacitor/core';
import { FirebaseCrashlytics, type StackFrame } from '@capacitor-firebase/crashlytics';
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
    this.kept.push({
      message: report.message,
      stack: report.stack,
      information: report.information ?? [],
    });
    if (this.kept.length > KEPT_REPORTS) this.kept.splice(0, this.kept.length - KEPT_REPORTS);
  }

  reports(): readonly CrashReport[] {
    return this.kept;
  }

  clear(): void {
    this.kept.length = 0;
  }
}

/** The part of @capacitor-firebase/crashlytics used here. */
export interface CrashlyticsPlugin {
  setEnabled(options: { enabled: boolean }): Promise<void>;
  log(options: { message: string }): Promise<void>;
  recordException(options: { message: string; stacktrace?: StackFrame[] }): Promise<void>;
}

/**
 * Whether the build was given a Firebase project. Without one Android starts no Firebase app, and
 * every Crashlytics call would fail.
 */
export function firebaseConfigured(options: FirebaseOptions): boolean {
  return options.apiKey !== '' && options.appId !== '' && options.projectId !== '';
}

// "    at name (file:line:column)" or "    at file:line:column", as the Android WebView writes them.
const STACK_LINE = /^\s*at (?:(.+?) \()?(\S+?):(\d+):\d+\)?$/;

/** The frames of a stack, so Crashlytics groups reports by where they were thrown. */
export function stackFrames(stack: string): StackFrame[] {
  const frames: StackFrame[] = [];
  for (const line of stack.split('\n')) {
    const match = STACK_LINE.exec(line);
    if (match === null) continue;
    const [, functionName, fileName, lineNumber] = match;
    frames.push({
      functionName: functionName ?? '(anonymous function)',
      fileName,
      lineNumber: Number(lineNumber),
    });
  }
  return frames;
}

/** Crashlytics on Android; every report is also kept in memory, and only there without a Firebase project. */
export class NativeCrashReporter extends MemoryCrashReporter {
  private enabled = false;

  constructor(private readonly plugin: CrashlyticsPlugin = FirebaseCrashlytics) {
    super();
  }

  override async init(options: FirebaseOptions): Promise<void> {
    if (!firebaseConfigured(options)) return;
    await this.plugin.setEnabled({ enabled: true });
    this.enabled = true;
  }

  override async recordFatal(report: CrashReport): Promise<void> {
    await super.recordFatal(report);
    if (!this.enabled) return;
    const stacktrace = stackFrames(report.stack);
    // A stack with no frames to read still goes with the report, as text.
    const lines = [
      ...(stacktrace.length === 0 ? [report.stack] : []),
      ...(report.information ?? []),
    ].filter((line) => line !== '');
    if (lines.length > 0) await this.plugin.log({ message: lines.join('\n') });
    await this.plugin.recordException({ message: report.message, stacktrace });
  }
}

export const crashReporter: CrashReporter = Capacitor.isNativePlatform()
  ? new NativeCrashReporter()
  : new MemoryCrashReporter();
