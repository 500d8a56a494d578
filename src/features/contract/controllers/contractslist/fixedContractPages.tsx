/**
 * The fixed-type contract list and search pages, declared once: each list or search differs only
 * in its title, types, dictionaries, card, what a tapped row opens and its create button.
 */
import { useCallback, type ComponentType, type ReactNode } from 'react';
import type { JsonMap } from '../../../../platform/coerce';
import { Navigator } from '../../../../platform/navigator';
import { useNotifier } from '../../../../platform/useNotifier';
import { useOwnedNotifier } from '../../../../platform/useOwnedNotifier';
import { Qk_StringUtils } from '../../../../core/utils/Qk_StringUtils';
import { RefreshList } from '../../../../core/view/RefreshWidget';
import { usePageAlive } from '../../../../core/view/usePageAlive';
import { Qk_ContractViewUtils } from '../../../../kits/contract/qk_contract_views';
import { loadDetailButtonPermissions, useContractPermissions } from '../../../../kits/contract/tools/contract_type';
import { pushCreationEntry } from '../../views/SelectedCueContractConbine_yv4_VC';
import { ContractListFrame, SearchIcon, type CardProps } from './contractCards';
import { ContractPaths, ContractSearchVm, FixedContractListVm, postRelayDirect } from '../../../../kits/contract/controllers/contractslist/contractListKit';

/** Opens a row's detail page; `done` gets what it reports. */
export function openContractDetail(row: JsonMap, done: (result: unknown) => void): void {
  Qk_ContractViewUtils.o_oneVersionList_jumpToContractDetail(row, { callBack: done });
}

export interface FixedContractListProps {
  title: string;
  testId: string;
  contractTypes: readonly string[];
  dictCodes: readonly string[];
  Card: ComponentType<CardProps>;
  /** The search page the search icon pushes. */
  search: () => ReactNode;
  /** What a tapped row opens; `done` gets its result (true reloads the list). */
  openRow?: (row: JsonMap, done: (result: unknown) => void) => void;
  /** The bottom button and the creation entry it opens; none when absent. `fullWidth`: the button spans the bar. */
  create?: { text: string; entry: Parameters<typeof pushCreationEntry>[0]; fullWidth?: boolean };
  /** The key under which the page's route may have begun its first page. */
  firstRead?: string;
}

/** A fixed-type list page: pages of 20 behind the shared frame; true from a row or creation reloads. */
export function FixedContractList({ title, testId, contractTypes, dictCodes, Card, search, openRow = openContractDetail, create, firstRead }: FixedContractListProps) {
  const alive = usePageAlive();
  const vm = useOwnedNotifier(
    () => new FixedContractListVm(contractTypes, dictCodes, {}, firstRead),
    (m) => {
      loadDetailButtonPermissions();
      m.start({ alive });
    },
  );
  useNotifier(vm.dicts);
  useContractPermissions();
  const onTap = useCallback((row: JsonMap) => {
    if (!vm.rowGate.pass()) return;
    openRow(row, (r) => {
      if (r === true) vm.reload();
    });
  }, [vm, openRow]);
  const bottom = create && {
    text: create.text,
    fullWidth: create.fullWidth,
    onTap: () => {
      if (!vm.createGate.pass()) return;
      void pushCreationEntry(create.entry).then((r) => {
        if (r === true) vm.reload();
      });
    },
  };
  return (
    <ContractListFrame title={title} testId={testId} right={<SearchIcon onTap={() => void Navigator.push(search())} />} bottom={bottom}>
      <RefreshList
        controller={vm.list}
        loadOnMount={false}
        rowKey={(r, i) => `${Qk_StringUtils.QkMapValueStr(r, 'code')}-${i}`}
        renderItem={(r, i) => <Card row={r} index={i} dicts={vm.dicts} dictsVersion={vm.dicts.version} onTap={onTap} />}
        // an empty or failed page leaves the list empty, still to be pulled down; the first load
        // shows its loading dialog over a blank list
        framedWhenEmpty
        loadingIndicator="blank"
      />
    </ContractListFrame>
  );
}

/** A search of fixed types by name or code; `firstPage` asks for the first 50 only, else one unpaged reply. */
export function fixedTypeSearch(contractTypes: readonly string[], dictCodes: readonly string[], { firstPage }: { firstPage: boolean }): ContractSearchVm {
  const paging = firstPage ? { pageNo: 1, pageSize: 50 } : {};
  return new ContractSearchVm(
    (text) => postRelayDirect(ContractPaths.getContarctListForAppNew, { contractType: [...contractTypes], nameOrCodeValue: text, ...paging }),
    dictCodes,
  );
}

/** A detail page that reports true closes the search with true. */
export function openDetailClosingSearch(row: JsonMap): void {
  openContractDetail(row, (res) => res === true && Navigator.pop(true));
}

/**
 * The search frame's rows: the card, behind the search's tap gate, opening `open`. `gated` false:
 * every tap opens (the dispatcher still ignores a tap while the page it opened is up).
 */
export function gatedCardRows(Card: ComponentType<CardProps>, open: (row: JsonMap, vm: ContractSearchVm) => void, { gated = true }: { gated?: boolean } = {}) {
  return function renderRow(r: JsonMap, i: number, vm: ContractSearchVm): ReactNode {
    return (
      <Card
        row={r}
        index={i}
        dicts={vm.dicts}
        dictsVersion={vm.dicts.version}
        onTap={() => {
          if (gated && !vm.gate.pass()) return;
          open(r, vm);
        }}
      />
    );
  };
}
