/**
 * The request reporter: in production every exchange of the request layer goes, with the device
 * it ran on, to the company's statistics store as one {title, content} record. Built and sent in
 * the background; a failing report never touches the request that caused it. Credentials (the
 * token and the signal, at any depth) are left out of every record.
 */
import { DevicePlatform } from '../../platform/deviceInfo';
import { UserSession } from '../vesk/beans/UserSession';
import { IsolatePool } from './isolate_pool';
import { maskSecrets, withoutCredentials } from './redact';
import { textForm } from './textForm';
import { MyLog } from './MyLog';

/** Sends one list of reports to the statistics store (the request layer's `requestNoFormat`). */
export type ReportSender = (list: unknown[]) => Promise<void>;

/** One exchange, as the request operations describe it. Any key may be missing. */
export interface ExchangeRecord {
  result?: boolean;
  url?: string;
  requestMethod?: string;
  headersInfo?: unknown;
  parameterInfo?: unknown;
  resultInfo?: unknown;
}

/** app, environment, request, then source and version on iOS and Android. */
export interface ReportMeta {
  app: string;
  environment: string | null;
  request: string;
  source?: string;
  version?: string | null;
}

/** The record's text with credentials left out (also any credential value that slipped into a text). */
export function reportContent(record: ExchangeRecord): string {
  return maskSecrets(textForm(withoutCredentials(record)), [UserSession.token, UserSession.signal]);
}

/** The device map with the meta entries after it. */
export function deviceTitle(isIOS: boolean, meta: ReportMeta): Record<string, unknown> {
  const d = DevicePlatform.describe();
  const title: Record<string, unknown> = isIOS
    ? { brand: 'Apple', model: d.model, systemVersion: d.systemVersion }
    : {
        brand: d.brand,
        model: d.model,
        systemVersion: `${d.systemVersion}----${d.incremental ?? ''}----${d.codename ?? ''}----${d.release ?? ''}`,
      };
  return { ...title, ...meta };
}

export class ReportInfo {
  private static one: ReportInfo | undefined;

  static get instance(): ReportInfo {
    ReportInfo.one ??= new ReportInfo();
    return ReportInfo.one;
  }

  /** Builds the title and content at once (later changes of the maps do not reach the report), then sends. */
  async reportInfoMethodTwo(record: ExchangeRecord, isIOS: boolean, meta: ReportMeta, send: ReportSender): Promise<void> {
    try {
      const title = textForm(deviceTitle(isIOS, meta));
      const content = reportContent(record);
      MyLog.print_org(`捕捉统计的title信息:${title}`);
      await IsolatePool.instance.ready;
      await reprot(title, content, send);
    } catch {
      // reports stay inside the report
    }
  }
}

/** Sends one report: a list holding one {title, content}. */
export function reprot(title: string, content: string, send: ReportSender): Promise<void> {
  return send([{ title, content }]);
}
