import type { ApiRequest } from '@/bridge/api';

/** The page the footprint asks for first, and again on a pull. */
export const FIRST_PAGE = 1;

/** One page of the footprint, by its number from 1. */
export function footprintPageRequest(page: number): ApiRequest<'getFooter'> {
  return { page: String(page) };
}
