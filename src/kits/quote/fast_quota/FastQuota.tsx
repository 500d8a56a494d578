/**
 * "快速选定额": the house questionnaire whose answers bring the matching project lines into the
 * project cart of the quote under edit.
 */
import { useEffect, useState } from 'react';
import { Navigator } from '../../../platform/navigator';
import { useNotifier } from '../../../platform/useNotifier';
import { BaseTitleBar } from '../../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../../core/view/BaseViewBar';
import { NoDataView } from '../../../core/view/NoDataView';
import { usePageAlive } from '../../../core/view/usePageAlive';
import { SubmitGuard, useSubmitGuardRoute } from '../../../core/utils/guardedSubmit';
import { showNetLoadingDialog } from '../../../core/dialog/NetLoadingDialog';
import { Toast } from '../../../core/utils/Toast';
import { CheckBoxTitle, HouseQuestionInherited, RadioTitle } from '../house/widget/QuestionRows';
import type { AnyQuoteProvide as QuoteProvide } from '../model/QuoteProvide';
import { FastQuotaTexts, FastQuotaVm } from './fastQuota';
import styles from './FastQuota.module.css';

const LOADING_DELAY_MS = 350;

export interface FastQuotaProps {
  quote: QuoteProvide;
  schemetemplateCode: string | null;
}

/**
 * The template code is read once, at opening; a quote without a template opens the page with null.
 */
export function openFastQuota(quote: QuoteProvide): Promise<unknown> {
  return Navigator.push(<FastQuota quote={quote} schemetemplateCode={quote.schemeTemplate?.schemeTemplateCode ?? null} />);
}

export function FastQuota({ quote, schemetemplateCode }: FastQuotaProps) {
  const alive = usePageAlive();
  // Created once for the life of the page, and before the model, whose done callback closes the
  // page through it.
  const [guard] = useState(() => new SubmitGuard());
  useSubmitGuardRoute(guard);
  // the page the guard is bound to closes (never the page below once this one went)
  const [vm] = useState(() => new FastQuotaVm(quote, schemetemplateCode, { toast: (t) => Toast.toast(t), alive, done: () => void guard.close(undefined) }));
  // The model object stays the same while its groups change, so the redraw depends on its
  // notifyListeners calls and not on React state.
  const m = useNotifier(vm);

  // The cleanup disposes the guard and the model, and neither is created again by a later run. The
  // dependencies therefore have to keep their identity while the page is open, alive included.
  useEffect(() => {
    guard.setAlive(alive);
    const timer = setTimeout(() => {
      // The page may have gone during the delay, so it is asked again before the loading dialog
      // opens.
      if (alive()) void showNetLoadingDialog((close) => vm.loadQuestions(close));
    }, LOADING_DELAY_MS);
    // Clearing the timer keeps a pending load from starting on a disposed model. For a request
    // already sent, the disposed model drops the reply.
    return () => {
      clearTimeout(timer);
      guard.dispose();
      vm.dispose();
    };
  }, [alive, guard, vm]);

  // A null needs no message here because answers() has already shown the toast. The text is taken
  // at the tap, so a change made during the delay does not reach this request.
  const confirm = () => {
    const answers = vm.answers();
    if (answers === null) return;
    guard.run((close) => vm.sendAnswers(answers, close), { delayMs: LOADING_DELAY_MS });
  };

  // Questions win over the empty notice: a send that brings no lines also sets noData, and the
  // questionnaire has to stay visible for another try. With neither, before the first reply or
  // after a failed load, the body stays blank.
  let body = null;
  if (m.groups.length > 0) {
    body = (
      <HouseQuestionInherited.Provider value={m.groups}>
        {m.groups.map((g, i) => (
          <div key={i} data-testid="question-group">
            <div className={styles.group}>
              <div className={styles.groupTitle}>{g.categoryName ?? ''}</div>
              {(g.questionList ?? []).map((q, j) => (q.buttonType === 1 ? <RadioTitle key={j} groupIndex={i} questionIndex={j} /> : <CheckBoxTitle key={j} groupIndex={i} questionIndex={j} />))}
            </div>
            <div className={styles.band} />
          </div>
        ))}
      </HouseQuestionInherited.Provider>
    );
  } else if (m.noData) body = <NoDataView text={FastQuotaTexts.noData} />;

  return (
    <div className={styles.page} data-testid="fast-quota-page">
      <BaseViewBar height={50}>
        <BaseTitleBar title={FastQuotaTexts.title} />
      </BaseViewBar>
      <div className={styles.body}>{body}</div>
      <div className={styles.bottom}>
        <button type="button" className={styles.confirm} onClick={confirm} data-testid="fast-quota-confirm">
          确认
        </button>
      </div>
    </div>
  );
}
