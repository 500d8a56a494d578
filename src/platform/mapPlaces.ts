/**
 * The map vendor's web API: places around a point. A separate client with default settings and
 * none of the module's headers; the web-service key is a setting and never reaches a log line.
 */
import axios from 'axios';

export interface PlacesAroundQuery {
  host: string;
  key: string;
  /** "longitude,latitude". */
  location: string;
  types: string;
  offset: number;
  page: number;
  citylimit: boolean;
}

export const MapPlacesConfig = { timeoutMs: 15000 };

/** The decoded reply body (an object with `pois`, or whatever the vendor sent); throws on failure. */
export async function placesAround({ host, ...query }: PlacesAroundQuery): Promise<unknown> {
  const res = await axios.get(`${host}/v3/place/around`, {
    params: { key: query.key, location: query.location, offset: query.offset, types: query.types, page: query.page, citylimit: query.citylimit },
    timeout: MapPlacesConfig.timeoutMs,
  });
  return res.data as unknown;
}
