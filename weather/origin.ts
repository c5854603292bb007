import type { WeatherReport } from './types';

export type WeatherOrigin = Pick<WeatherReport, 'source' | 'issuedAt'>;

/**
 * The reply's word on where its forecast comes from and when it was issued. Both are optional, so
 * a reply of an older service still makes a report; a value of the wrong kind counts as absent.
 */
export function weatherOrigin(data: Record<string, unknown>): WeatherOrigin {
  const origin: WeatherOrigin = {};
  if (typeof data.source === 'string' && data.source.length > 0) origin.source = data.source;
  if (typeof data.issuedAt === 'number' && Number.isFinite(data.issuedAt)) {
    origin.issuedAt = data.issuedAt;
  }
  return origin;
}

/** Simulated weather is invented by the service and must say so on screen. */
export function isSimulated(report: WeatherReport): boolean {
  return report.source === 'simulated';
}
