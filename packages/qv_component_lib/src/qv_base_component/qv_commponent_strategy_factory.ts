import { QVLog } from 'qv_log';
import type { QVBaseModelLike } from './qv_base_model';
import { QVFocusChangeStrategy, type QVCommponentStrategy, type QVFocusNode } from './qv_commponent_strategy';

/** The text-entry component types. */
export type QVInputTypeKey = 'QV_INPUT_NUMERIC' | 'QV_INPUT_SINGLE' | 'QV_INPUT_MULTI' | 'QV_INPUT_SCAN';

let strategies: Map<string, QVCommponentStrategy> | undefined;

/** The focus strategies of the four text-entry component types. */
export class QVCommponentStrategyFactory {
  /** Type key to strategy; its keys are the text-entry component types. */
  static get renderInputStrategyMap(): Map<string, QVCommponentStrategy> {
    strategies ??= new Map<string, QVCommponentStrategy>([
      ['QV_INPUT_NUMERIC', new QVFocusChangeStrategy()],
      ['QV_INPUT_SINGLE', new QVFocusChangeStrategy()],
      ['QV_INPUT_MULTI', new QVFocusChangeStrategy()],
      ['QV_INPUT_SCAN', new QVFocusChangeStrategy()],
    ]);
    return strategies;
  }

  /** Lets the input view of a type key take over its strategy (the view implements the interface). */
  static setStrategy(typeKey: QVInputTypeKey, strategy: QVCommponentStrategy): void {
    QVCommponentStrategyFactory.renderInputStrategyMap.set(typeKey, strategy);
  }

  /** Hands the focus node and callback to the strategy of the model's type; returns the listener's remover. */
  static setupListeners(
    model: Pick<QVBaseModelLike, 'componentType'> | null | undefined,
    focusNode: QVFocusNode,
    callback: (lostFocus: boolean) => void,
  ): () => void {
    const type = model?.componentType ?? '';
    const strategy = QVCommponentStrategyFactory.renderInputStrategyMap.get(type);
    if (!strategy) {
      QVLog.w(`no focus strategy for "${type}"`, { tag: 'QVCommponentStrategyFactory' });
      return () => {};
    }
    return strategy.setupListeners(focusNode, callback);
  }
}
