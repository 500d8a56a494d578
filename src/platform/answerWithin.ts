/**
 * `answer`'s value, or `late` once `ms` have passed without it; the timer ends with the answer. A
 * failed answer fails this too: a caller that waits only for an end turns failures into values first.
 */
export function answerWithin<T, L>(answer: Promise<T>, ms: number, late: L): Promise<T | L> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => resolve(late), ms);
    answer.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}
