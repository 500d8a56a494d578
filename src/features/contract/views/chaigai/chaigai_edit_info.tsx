/**
 * The demolition information of a Chengchuan construction contract: type 1 uploads it, type 2
 * postpones the planned end of the current record, type 3 turns an off-plan house into an
 * existing one with its demolition information. A host that never answers the dictionary
 * question ends in the no-data view after the bounded wait.
 */
import { useEffect, useState } from 'react';
import { isMap, type JsonMap } from '../../../../platform/coerce';
import { Navigator, useRoute } from '../../../../platform/navigator';
import { ViewUtils } from '../../../../core/utils/ViewUtils';
import { Toast } from '../../../../core/utils/Toast';
import { valuesAsIs } from '../../../../core/utils/sentAsIs';
import { MyLog } from '../../../../core/utils/MyLog';
import { Qk_StringUtils } from '../../../../core/utils/Qk_StringUtils';
import { useGuardedSubmit } from '../../../../core/utils/guardedSubmit';
import { usePageAlive } from '../../../../core/view/usePageAlive';
import { BaseTitleBar } from '../../../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../../../core/view/BaseViewBar';
import { MainContainerWidget } from '../../../../core/view/MainContainerWidget';
import { DLoadStatus } from '../../../../core/view/DLoadStatus';
import { showRepariDialog } from '../../../../kits/customer/widgets/RepariDialog';
import { useBlankToolBarModel } from '../../../../core/keyboard/useBlankToolBarModel';
import { Application } from '../../../../core/eventbus/EventBus';
import { Refresh } from '../../../../core/eventbus/events';
import { MethodChannelUtils } from '../../../../core/vesk/MethodChannelUtils';
import { NetConfig } from '../../../../core/vesk/net/netConfig';
import { NetManager } from '../../../../core/vesk/net/NetManager';
import { ifUnanswered } from '../../../../core/vesk/net/requestAnswer';
import { UrlApi } from '../../../../core/vesk/net/UrlApi';
import { ContractType } from '../../../../kits/contract/tools/contract_type';
import { Qk_ViewUtils } from '../../../../kits/contract/tools/Qk_ViewUtils';
import { dictItems } from '../refuse_order_desgin';
import { replyVerdict, UPDATE_PROJECT_INFO_PATH } from '../coupon_images/coupon_images_modify';
import { ChaigaiEditView, ChaigaiModifiyView, EXISTING_HOUSE, isWorksType, OFF_PLAN_HOUSE } from './contract_chaigai';
import { ChaigaiLogListVC } from './chaigai_log_list';
import styles from '../../../../kits/contract/views/contractForms.module.css';
import cStyles from './chaigai.module.css';

/**
 * Types 1 and 2 both save through `new`, type 2 reads its record through `info`, and type 3 saves
 * through UPDATE_PROJECT_INFO_PATH instead.
 */
export const DemolitionPaths = {
  new: 'com-vesk-quarn-contractservice/contractservice/ccjContract/demolition/new/api',
  info: 'com-vesk-quarn-contractservice/contractservice/ccjContract/demolition/info/api',
  list: 'com-vesk-quarn-contractservice/contractservice/ccjContract/demolition/list/api',
} as const;

export type ChaigaiEditType = 1 | 2 | 3;
/**
 * Typed as a Record over the union, so adding a type without a title fails to compile.
 */
const TITLES: Record<ChaigaiEditType, string> = { 1: '上传拆改资料', 2: '编辑拆改资料', 3: '期房改现房' };
const EMPTY_TEXTS = { errorText: '没有找到数据哈~~', emptyText: '没有找到数据~~' };

/**
 * Has the shape of a dictionary item, so the preset building and one picked from the sheet can be
 * read by the same code.
 */
const building = (code: string, name: string): JsonMap => ({ mainCode: 'projectBuildingType', name, code });

/** Asks the host a dictionary question; the answer, or null when the host gave none within the bounded wait. */
export function askHostBounded(ask: (answer: (reply: JsonMap | null) => void) => void, ms = NetConfig.hostWaitMs): Promise<JsonMap | null> {
  // Whichever comes first settles the promise. A reply after the timeout calls resolve on a
  // settled promise, which does nothing, and a reply of null looks the same to the caller as no
  // reply. The default wait is read at call time, so a changed NetConfig value applies to the next
  // question.
  return new Promise((resolve) => {
    const t = setTimeout(() => resolve(null), ms);
    ask((reply) => {
      clearTimeout(t);
      resolve(reply);
    });
  });
}

/** The first check that fails (types 1 and 3), or null. */
export function editProblem(type: ChaigaiEditType, buildingCode: string, chosenCode: string, start: string, end: string): string | null {
  // The order of the checks decides which toast appears when several things are missing: building,
  // type, start, end. The building is tested for type 3 alone, since the other types preset an
  // existing house.
  if (type === 3 && buildingCode !== EXISTING_HOUSE) return '请将"期房/现房"修改为现房';
  if (chosenCode === '') return '请选择拆改类型';
  // Dates matter for works types only: a type 3 existing house with
  // 'contract_demolition_type_civil' and two empty dates passes and gives null.
  if (isWorksType(chosenCode)) {
    if (start === '') return '请选择预计拆改开始时间';
    if (end === '') return '请选择预计拆改结束时间';
  }
  return null;
}

/**
 * demolitionCode selects the record type 2 loads, and an empty one hides the log link;
 * businessCode is sent by type 3 alone.
 */
export interface ChaigaiEditInfoProps {
  type: ChaigaiEditType;
  contractCode: string;
  demolitionCode: string;
  businessCode: string;
}

/**
 * The dictionary answer opens the page; type 2 then also needs its record. Input collects in the
 * state below, onSubmit checks it and builds the parameters, and send posts them, announces a
 * success and closes the page.
 */
export function ChaigaiEditInfo({ type, contractCode, demolitionCode, businessCode }: ChaigaiEditInfoProps) {
  const route = useRoute();
  const model = useBlankToolBarModel();
  const alive = usePageAlive();
  const { busy, submit } = useGuardedSubmit();
  const [status, setStatus] = useState<DLoadStatus>(DLoadStatus.loading);
  const [record, setRecord] = useState<JsonMap>({});
  const [buildingItems, setBuildingItems] = useState<JsonMap[]>([]);
  const [buildingType, setBuildingType] = useState<JsonMap>({});
  const [typeItems, setTypeItems] = useState<JsonMap[]>([]);
  // Holds a whole dictionary item; the empty object means nothing chosen, because its code reads
  // as an empty text.
  const [chosen, setChosen] = useState<JsonMap>({});
  // In types 1 and 3 these two are the picked dates. In type 2 they are the recorded ones, which
  // limit the postponed end kept in delayEnd.
  const [start, setStart] = useState('');
  const [end, setEnd] = useState('');
  const [delayEnd, setDelayEnd] = useState('');
  const [attachments, setAttachments] = useState<JsonMap[]>([]);

  useEffect(() => {
    // Refreshes the shared permission map on the side; the page's loading does not wait for it.
    void MethodChannelUtils.getHasPre((reply) => {
      ContractType.contract_details_btn_map = reply;
    }, [...ContractType.contract_details_btn_list]);
    // A plain variable, not state: it is read once, when the record arrives, to turn the recorded
    // type code into its dictionary item. Type 2 submits the record's own code, so this item does
    // not decide what is sent.
    let allTypes: JsonMap[] | null = null;
    void askHostBounded((answer) => void MethodChannelUtils.getAllDicsByMainCode(answer, ['contractDemolitionType'])).then((r) => {
      if (r) allTypes = dictItems(r, 'contractDemolitionType');
    });
    void askHostBounded((answer) => void MethodChannelUtils.getDicsByMainCode(answer, ['projectBuildingType', 'contractDemolitionType'])).then((r) => {
      // The answer may come after the user has left, so state is touched only while the page is
      // alive; the later callbacks repeat the check for the same reason.
      if (!alive()) return;
      if (r === null) {
        // the host never answered: the page cannot offer its choices
        setStatus(DLoadStatus.noData);
        return;
      }
      setTypeItems(dictItems(r, 'contractDemolitionType') ?? []);
      setBuildingItems(dictItems(r, 'projectBuildingType') ?? []);
      // Type 3 starts off-plan so that the user has to switch deliberately; the other types show
      // no building row and are fixed to an existing house.
      setBuildingType(type === 3 ? building(OFF_PLAN_HOUSE, '期房') : building(EXISTING_HOUSE, '现房'));
      // Types 1 and 3 start from a blank form, so the dictionaries are enough to show it.
      if (type !== 2) {
        setStatus(DLoadStatus.success);
        return;
      }
      void NetManager.postData(
        DemolitionPaths.info,
        (data) => {
          if (!alive()) return;
          // Cleared before the record is examined, so pictures from an earlier load cannot remain
          // when the effect runs again for another code.
          setAttachments([]);
          if (!isMap(data) || Object.keys(data).length === 0) {
            setStatus(DLoadStatus.noData);
            return;
          }
          setRecord(data);
          const code = Qk_StringUtils.QkMapValueStr(data, 'demolitionType');
          const named = allTypes?.find((t) => Qk_StringUtils.QkMapValueStr(t, 'code') === code);
          // The test for an empty code keeps a record without a type from matching a dictionary
          // item that lacks a code.
          if (code !== '' && named) setChosen(named);
          if (Array.isArray(data.demoPicList) && data.demoPicList.length > 0) setAttachments(data.demoPicList.filter(isMap));
          // Format 3 gives a plain day such as 2026-12-01, the form the date limits can read back.
          setStart(Qk_ViewUtils.o_getTZTimeToStr(data.modifyStartDate, 3));
          setEnd(Qk_ViewUtils.o_getTZTimeToStr(data.modifyEndDate, 3));
          setStatus(DLoadStatus.success);
        },
        (msg) => {
          if (!alive()) return;
          MyLog.v(msg);
          Toast.toast(msg);
          setStatus(DLoadStatus.noData);
        },
        { params: { demolitionCode } },
        // a signed-out reply ends the load as an empty one, without a text (no spinner for good)
      ).then(
        ifUnanswered(() => {
          if (alive()) setStatus(DLoadStatus.noData);
        }),
      );
    });
  }, [alive, type, demolitionCode]);

  // The caller adds the path and the fields; they are spread last, so they would win over the
  // defaults in send. The guard supplies loadingClose, and every outcome has to reach it or the
  // button stays busy.
  const send = (params: JsonMap) => {
    submit(
      (loadingClose) => {
        void NetManager.requestHasFullResult(
          { path: UrlApi.BaseAPI, httpMethod: 'POST', ...params },
          (msg) => {
            loadingClose();
            Toast.toast(msg);
          },
          (reply) => {
            loadingClose();
            const v = replyVerdict(reply);
            Toast.toast(v.text);
            // A refused save stops here after its toast: the page stays open with the input
            // intact, and no reload is announced.
            if (!v.ok) return;
            // Saved even when the page has gone meanwhile: the lists below reload all the same.
            Application.eventBus.fire(new Refresh('manager'));
            // Hands true to whoever pushed the page, which tells a completed save from a plain
            // return.
            Navigator.close(route, true);
          },
          // also when the service answers neither way (a signed-out session): the button works again
          { loadingClose },
        );
      },
      { delayMs: 200 },
    );
  };

  const onSubmit = () => {
    const code = Qk_StringUtils.QkMapValueStr(chosen, 'code');
    if (type === 2) {
      if (delayEnd === '') {
        Toast.toast('请选择拆改延期结束时间');
        return;
      }
      // The recorded end stays in modifyEndDate and the new one travels separately: with a record
      // ending 2027-01-20 and 2027-01-25 picked, the former remains and delayModifyEndDate carries
      // the latter.
      const p: JsonMap = {
        httpUrl: DemolitionPaths.new,
        contractCode,
        // the loaded record's values as it holds them (null for one it lacks)
        ...valuesAsIs(record, ['demolitionType', 'modifyStartDate', 'modifyEndDate']),
        delayModifyEndDate: delayEnd,
      };
      // An empty list is left out of the request altogether instead of being sent as an empty
      // array.
      if (attachments.length > 0) p.demoPicList = attachments;
      send(p);
      return;
    }
    const problem = editProblem(type, Qk_StringUtils.QkMapValueStr(buildingType, 'code'), code, start, end);
    if (problem) {
      Toast.toast(problem);
      return;
    }
    const fields: JsonMap = { demolitionType: code, modifyStartDate: start, modifyEndDate: end };
    // Attachments go along for works types only; for other types the key is absent even if the
    // state holds some.
    if (isWorksType(code) && attachments.length > 0) fields.demoPicList = attachments;
    // Type 1 puts the fields at the top level of the request, whereas type 3 wraps them in
    // bodyParams; the two are not interchangeable.
    if (type === 1) send({ httpUrl: DemolitionPaths.new, contractCode, ...fields });
    else
      send({
        httpUrl: UPDATE_PROJECT_INFO_PATH,
        bodyParams: { projectBuildingType: EXISTING_HOUSE, businessCode, contractCode, ...fields },
      });
  };

  // Dates and pictures belong to the type they were entered for, so a pick starts them afresh,
  // even when the same type is picked again.
  const chooseType = (item: JsonMap) => {
    setChosen({ ...item });
    setStart('');
    setEnd('');
    setAttachments([]);
  };

  const buildingCode = Qk_StringUtils.QkMapValueStr(buildingType, 'code');
  const content = (
    <div className={styles.form}>
      <div className={styles.scroll}>
        {type === 3
          ? ViewUtils.arrow_selected_view_fixBug('期房/现房', Qk_StringUtils.QkMapValueStr(buildingType, 'name'), {
              starStr: ' *',
              hasTitleRightIV: true,
              titleRightIVSize: { width: 18, height: 18 },
              titleRightIVClickFunc: () => void showRepariDialog('期房：由于特殊原因无法正常开工；\n现房：可正常开工。'),
              selected: () =>
                void Qk_ViewUtils.o_bottomSheet_adapter((item) => {
                  // Changing the building drops the type and dates. Attachments need no reset
                  // here: submitting requires a new type, and choosing one clears them.
                  setBuildingType(item);
                  setChosen({});
                  setStart('');
                  setEnd('');
                }, buildingItems),
            })
          : null}
        {type === 2 ? (
          <ChaigaiModifiyView
            delayEnd={delayEnd}
            onDelayEnd={setDelayEnd}
            recordedEnd={end}
            recordedStart={start}
            onAttachments={setAttachments}
            attachments={attachments}
            buildingType={buildingCode}
            chosenType={chosen}
          />
        ) : (
          <ChaigaiEditView
            typeItems={typeItems}
            endDate={end}
            onAttachments={setAttachments}
            attachments={attachments}
            buildingType={buildingCode}
            chosenType={chosen}
            onType={chooseType}
            onEnd={setEnd}
            onStart={(d) => {
              setStart(d);
              // The end's limits derive from the start, so an old end could fall outside them: a
              // start of 2026-12-31 allows ends up to 2027-03-03, but 2026-01-15 only up to
              // 2026-03-15.
              setEnd('');
            }}
            startDate={start}
          />
        )}
      </div>
      <div className={styles.bottomFullWidth}>
        <button type="button" className={`${styles.goldBtn} ${styles.goldBtnSquare}`} disabled={busy} onClick={onSubmit} data-testid="chaigai-submit">
          提交
        </button>
      </div>
    </div>
  );
  // Type 3 has no log link, and neither does a contract without a demolition code. When absent it
  // is undefined, leaving the title bar's right side empty.
  const log =
    type !== 3 && demolitionCode !== '' ? (
      <button type="button" className={cStyles.link} onClick={() => void Navigator.push(<ChaigaiLogListVC contractCode={contractCode} />, { name: 'ChaigaiLogListVC' })} data-testid="chaigai-log-link">
        日志
      </button>
    ) : undefined;
  // The title bar is passed separately from the container that follows the load status, so the
  // title and the log link do not depend on the load's result.
  return (
    <>
      {ViewUtils.baseBodyForKeyBoard(model, <MainContainerWidget loadStatus={status} {...EMPTY_TEXTS}>{content}</MainContainerWidget>, {
        appbarView: (
          <BaseViewBar>
            <BaseTitleBar title={TITLES[type]} backgroundColor="#fff" rightWidget={log} />
          </BaseViewBar>
        ),
      })}
    </>
  );
}
