import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

/** Redraws only the builder's output when the observed model changes (a countdown tick). */
export const PartialConsumeComponent = observer(function PartialConsumeComponent<T>({
  model,
  builder,
}: {
  model: T;
  builder: (model: T, child: ReactNode) => ReactNode;
}) {
  return <>{builder(model, null)}</>;
}) as <T>(props: { model: T; builder: (model: T, child: ReactNode) => ReactNode }) => ReactNode;
