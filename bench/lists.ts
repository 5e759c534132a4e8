import type { Browser } from 'playwright-core';

export interface ListFigures {
  name: string;
  loaded: number;
  rowElements: number;
  frameMedianMs: number;
  frameP95Ms: number;
}

export async function measureLists(
  _browser: Browser,
  _app: { origin: string; dir: string },
  _server: string,
): Promise<ListFigures[]> {
  return [];
}
