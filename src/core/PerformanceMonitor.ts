// Minimal monitor; completed with its record, timers and storage separately.
export class PerformanceMonitor {
  isInitialized = false;

  initialize(): void {
    this.isInitialized = true;
  }

  cleanupBackgroundResources(): void {}

  reportError(_type: string, _error: unknown, _context?: unknown): void {}
}

export const performanceMonitor = new PerformanceMonitor();
