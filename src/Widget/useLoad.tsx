import { IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { describeLoadError } from '../platform/HttpClientError';

/** A screen's read from the backend: pending until it answers, then its value, or failed. */
export type Load<T> = { state: 'pending' } | { state: 'done'; value: T } | { state: 'failed' };

const PENDING: { state: 'pending' } = { state: 'pending' };
const ONCE = Symbol('once');

interface Request<T> {
  key: unknown;
  promise: Promise<T>;
}

interface Answer<T> {
  key: unknown;
  load: Load<T>;
}

/**
 * Runs `start` once per mounted screen, or, with a key, once per key: a new key starts a new
 * request and shows pending again. Only the answer to the request of the current key reaches
 * the screen; the answer of an earlier key, or one that comes after the screen is gone, is
 * dropped. A failure is logged once and reported as failed. An effect that runs twice for
 * one key (React's strict mode) still sends one request.
 */
export function useLoad<T>(start: () => Promise<T>, key: unknown = ONCE): Load<T> {
  const [answer, setAnswer] = useState<Answer<T>>({ key, load: PENDING });
  const request = useRef<Request<T> | undefined>(undefined);
  const startRef = useRef(start);
  startRef.current = start;

  useEffect(() => {
    if (!request.current || !Object.is(request.current.key, key)) {
      const promise = startRef.current();
      promise.catch((e: unknown) => console.log(describeLoadError(e)));
      request.current = { key, promise };
    }
    const current = request.current;
    let live = true;
    current.promise.then(
      (value) => live && setAnswer({ key, load: { state: 'done', value } }),
      () => live && setAnswer({ key, load: { state: 'failed' } }),
    );
    return () => {
      live = false;
    };
  }, [key]);

  // Until the current key answers, the screen sees pending, not the previous key's answer.
  return Object.is(answer.key, key) ? answer.load : PENDING;
}

/** The load's value, or undefined while it is pending or after it failed. */
export function loadedValue<T>(load: Load<T>): T | undefined {
  return load.state === 'done' ? load.value : undefined;
}

/** The spinner a load shows by default, centred in its space. */
export function LoadSpinner({ testId }: { testId?: string | undefined }) {
  return (
    <div className="store-load-spinner" data-testid={testId}>
      <IonSpinner name="circular" />
    </div>
  );
}

interface LoadViewCommon<T> {
  load: Load<T>;
  /** What shows while the load runs; the centred spinner by default. */
  pending?: ReactNode;
  /** What shows after a failure; what shows while pending by default. */
  failed?: ReactNode;
  spinnerTestId?: string;
}

export type LoadViewProps<T> = LoadViewCommon<T> &
  (
    | { needsValue?: false; children: (value: T) => ReactNode }
    | {
        /**
         * The content is drawn only from a value: an answer of undefined (the client's answer to a
         * reply other than 200, which carries no record) shows what a failure shows.
         */
        needsValue: true;
        children: (value: NonNullable<T>) => ReactNode;
      }
  );

/**
 * Draws a load: the spinner while it runs, the content once it answered, and after a failure
 * what `failed` says (by default the spinner stays, as the screens' reads want it).
 */
export function LoadView<T>(props: LoadViewProps<T>) {
  const { load, pending, failed, spinnerTestId } = props;
  const waiting = pending ?? <LoadSpinner testId={spinnerTestId} />;
  const failure = <>{failed === undefined ? waiting : failed}</>;
  if (load.state === 'done') {
    const value = load.value;
    if (!props.needsValue) return <>{props.children(value)}</>;
    return value === undefined || value === null ? failure : <>{props.children(value)}</>;
  }
  if (load.state === 'failed') return failure;
  return <>{waiting}</>;
}
