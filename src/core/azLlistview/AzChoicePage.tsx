/**
 * The two pages of choosing a record from a list: `AzChoicePage`, the records under an A-Z index
 * with a search icon in the title bar, and `SearchListPage`, a search field over the rows it found.
 * Both show "没有数据" once a reply came back empty and nothing before the first reply.
 */
import type { ReactNode } from 'react';
import { BaseTitleBar } from '../view/BaseTitleBar';
import { BaseViewBar } from '../view/BaseViewBar';
import { NoDataView } from '../view/NoDataView';
import { RefreshWidget } from '../view/RefreshWidget';
import { DLoadStatus } from '../view/DLoadStatus';
import { Images } from '../view/images';
import { BaseBodyForKeyBoard } from '../utils/ViewUtils';
import { useBlankToolBarModel } from '../keyboard/useBlankToolBarModel';
import { AzListView } from './AzListView';
import { IndexBar } from './IndexBar';
import type { ISuspensionBean } from './ISuspensionBean';
import styles from './AzChoicePage.module.css';

export const SUS_HEIGHT = 35;

export interface AzChoicePageProps<T extends ISuspensionBean> {
  title: string;
  testId: string;
  /** The page's background, which differs between the callers. */
  background: string;
  onSearch: () => void;
  rows: readonly T[];
  noData: boolean;
  /** The tag of the floating header; `onTag` is told when the top group changes. */
  tag: string;
  onTag: (tag: string) => void;
  itemHeight: number;
  itemBuilder: (row: T) => ReactNode;
}

export function AzChoicePage<T extends ISuspensionBean>({ title, testId, background, onSearch, rows, noData, tag, onTag, itemHeight, itemBuilder }: AzChoicePageProps<T>) {
  return (
    <div className={styles.page} style={{ background }} data-testid={testId}>
      <BaseViewBar height={50}>
        <BaseTitleBar title={title} rightIconUrl={Images.rightSearch} rightClick={onSearch} />
      </BaseViewBar>
      <div className={styles.body}>
        {rows.length === 0 ? (
          noData ? (
            <NoDataView text="没有数据" />
          ) : null
        ) : (
          <AzListView
            data={rows}
            itemHeight={itemHeight}
            suspensionHeight={SUS_HEIGHT}
            onSusTagChanged={onTag}
            suspensionWidget={<SusHeader tag={tag} />}
            indexBarBuilder={(letters, onTouch) => (
              <IndexBar data={letters} onTouch={onTouch} barWidth={36} letterHeight={16} touchedColor="rgb(238, 238, 238)" textStyle={{ color: 'rgba(51, 51, 51, 0.4)', fontSize: 12 }} touchedTextStyle={{ color: '#000', fontSize: 12 }} />
            )}
            itemBuilder={itemBuilder}
          />
        )}
      </div>
    </div>
  );
}

/** The group header, floating or above a group's first row. */
export function SusHeader({ tag }: { tag: string }) {
  return <div className={styles.sus}>{tag}</div>;
}

export interface SearchListPageProps<T> {
  title: string;
  fieldTestId: string;
  text: string;
  /** Told of every edit of the field, with the raw text. */
  onText: (value: string) => void;
  rows: readonly T[] | null;
  noData: boolean;
  itemKey: (row: T | undefined, index: number) => string;
  itemBuilder: (row: T) => ReactNode;
}

export function SearchListPage<T>({ title, fieldTestId, text, onText, rows, noData, itemKey, itemBuilder }: SearchListPageProps<T>) {
  const model = useBlankToolBarModel();
  return (
    <BaseBodyForKeyBoard
      model={model}
      appbarTitle={title}
      body={
        <div className={styles.body}>
          <input
            className={styles.field}
            placeholder="请输入搜索内容"
            enterKeyHint="search"
            value={text}
            data-testid={fieldTestId}
            onChange={(e) => onText(e.target.value)}
          />
          <div className={styles.body}>
            {rows && rows.length > 0 ? (
              <RefreshWidget
                loadStatus={DLoadStatus.success}
                itemCount={rows.length}
                enablePullDown={false}
                enablePullUp={false}
                itemKey={(i) => itemKey(rows[i], i)}
                itemBuilder={(i) => itemBuilder(rows[i]!)}
              />
            ) : noData ? (
              <NoDataView text="没有数据" />
            ) : null}
          </div>
        </div>
      }
    />
  );
}
