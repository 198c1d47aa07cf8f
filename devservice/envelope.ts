// The service's reply envelope.
export interface Envelope {
  code: number;
  message: string | null;
  data: unknown;
}

export const ok = (data: unknown = null, message = 'success'): Envelope => ({ code: 0, message, data });

export const fail = (code: number, message: string): Envelope => ({ code, message, data: null });

/**
 * Pages count from 1: with 12 records and size 10, page 2 slices 10 to 20 and gives 2, while total
 * stays 12.
 */
export const page = (list: unknown[], pageNumber: number, pageSize: number) => ({
  total: list.length,
  list: list.slice((pageNumber - 1) * pageSize, pageNumber * pageSize),
});
