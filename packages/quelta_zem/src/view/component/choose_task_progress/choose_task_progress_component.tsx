/**
 * Picks the stage of a task that it goes back to: the stages as a time line with a radio button each;
 * the chosen stage's id becomes the page record's value.
 */
import { useState } from 'react';
import { mdiCheck } from '@mdi/js';
import { h, sp, w } from 'app_platform';
import { ChooseTaskProgress, type TaskPerson, type TaskProgress } from '../../../bean/taskprogress/choose_task_progress';
import { TimeUtils } from '../../../common/util/time_utils';
import { TolvIcon } from '../../../common/icon/tolv_icon_data';
import { QV_EMPTY_PICTURE } from 'qv_component_lib/pictures';
import { qvText } from 'qv_component_lib';

/**
 * Shared by the line between stages and by the ring and tick of a stage in state 1.
 */
const LINE = '#A1A6CC';

export interface ChooseTaskProgressComponentProps {
  /** The chooser's JSON, or its model. */
  model: unknown;
  /**
   * Called when the user picks a stage, not for the default id at the start, so the caller must
   * already know that default.
   */
  onChoose?: (id: string) => void;
}

/**
 * A ready model is used as it is and JSON is parsed; if parsing yields nothing, an empty model
 * takes its place, which leads to the empty state instead of an error.
 */
function readModel(model: unknown): ChooseTaskProgress {
  return model instanceof ChooseTaskProgress ? model : (ChooseTaskProgress.tryFromJson(model) ?? ChooseTaskProgress.fromJson({}));
}

/**
 * State 1 draws a ring with a tick, state 2 a blue ring with an icon, and other values, null
 * included, a blue ring with nothing inside.
 */
function StatusCircle({ state }: { state: number | null | undefined }) {
  const color = state === 1 ? LINE : '#2012D9';
  return (
    <span data-stage-circle={state ?? ''} style={{ width: 20, height: 20, boxSizing: 'border-box', border: `2px solid ${color}`, borderRadius: '50%', display: 'inline-flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
      {state === 1 ? (
        <svg width={14} height={14} viewBox="0 0 24 24" aria-hidden>
          <path d={mdiCheck} fill={LINE} />
        </svg>
      ) : state === 2 ? (
        <TolvIcon icon={0xe680} size={12} color="#2012D9" />
      ) : null}
    </span>
  );
}

/**
 * Style 2 is the plain form: no square before the name, the chip right beside the name instead of
 * at the far edge, and an indent of 2 instead of 16 for the comment and time. An empty comment,
 * time or reassignment text draws no element.
 */
function PersonCard({ person, stage }: { person: TaskPerson; stage: TaskProgress }) {
  const plain = stage.styleType === 2;
  const indent = plain ? 2 : 16;
  const chip = person.reassignContent ? (
    <span data-reassign="" style={{ color: '#333333', background: '#FFE8C4', fontSize: sp(20), padding: `0 ${w(8)}px`, borderRadius: w(4) }}>
      {person.reassignContent}
    </span>
  ) : null;
  // The background follows the stage's state, not the person's, so the cards of one stage look
  // alike.
  return (
    <div data-stage-person="" style={{ background: stage.state === 2 ? '#EEF0FF' : '#F9F9F9', borderRadius: w(12), padding: w(16), marginBottom: h(12) }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(8), justifyContent: plain ? 'flex-start' : 'space-between' }}>
        <span style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
          {plain ? null : <span data-person-square="" style={{ width: 14, height: 14, display: 'inline-block' }} />}
          <b style={{ color: '#333333', fontSize: sp(26) }}>{person.name ?? ''}</b>
        </span>
        {chip}
      </div>
      {person.comment ? <div data-person-comment="" style={{ color: '#666666', fontSize: sp(24), paddingLeft: indent }}>{person.comment}</div> : null}
      {person.closedTime ? <div data-person-time="" style={{ color: '#666666', fontSize: sp(22), paddingLeft: indent }}>{TimeUtils.convertDateTime(person.closedTime)}</div> : null}
    </div>
  );
}

export function ChooseTaskProgressComponent({ model, onChoose }: ChooseTaskProgressComponentProps) {
  // Set once when first shown; later page data does not reach the choice.
  const [initial] = useState(() => readModel(model));
  const stages = initial.taskProgressList ?? [];
  // '' means that nothing is chosen. A default id that matches no stage leaves the radios
  // unchecked.
  const [chosenId, setChosenId] = useState(initial.defaultId ?? '');
  // Stands after the state hooks, because React needs the same hooks to run on every render.
  if (stages.length === 0) {
    return (
      <div data-choose-empty="" style={{ paddingTop: '25vh', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <img src={QV_EMPTY_PICTURE} alt="" style={{ width: w(181.5), height: w(100) }} />
        <span style={{ color: '#666666', fontSize: sp(26), marginTop: h(16) }}>{qvText('No_Returnable_Stage')}</span>
      </div>
    );
  }
  // The choice is kept here as well as reported, so the radio changes at once and the caller does
  // not have to pass the id back.
  const choose = (id: string) => {
    setChosenId(id);
    onChoose?.(id);
  };
  // Rows are keyed by position because stage ids may repeat, and the list does not change after
  // the mount. A stage without an id has the value '', which the check for a non-empty choice
  // keeps from showing as chosen. The line is 2 wide and starts at 9, so its middle is at 10, the
  // centre of the 20-wide circle above it. The last stage has a transparent border instead, which
  // ends the line but keeps its people aligned with the others.
  return (
    <div data-choose-task-progress="" style={{ padding: w(24) }}>
      {stages.map((stage, i) => (
        <div key={i} data-stage-row={stage.id ?? ''}>
          <div style={{ display: 'flex', alignItems: 'center', gap: w(12) }}>
            <StatusCircle state={stage.state} />
            <b style={{ flex: 1, color: stage.state === 2 ? '#2012D9' : '#666666', fontSize: sp(28) }}>{stage.name ?? ''}</b>
            {stage.styleType === 2 ? null : (
              <input
                type="radio"
                aria-label={stage.name ?? ''}
                value={stage.id ?? ''}
                checked={chosenId !== '' && chosenId === (stage.id ?? '')}
                onChange={() => choose(stage.id ?? '')}
                style={{ width: 20, height: 20, accentColor: '#2012D9' }}
              />
            )}
          </div>
          <div
            data-stage-people=""
            style={{ width: 'calc(100vw - 25px)', maxWidth: '100%', boxSizing: 'border-box', marginLeft: 9, paddingLeft: stage.styleType === 2 ? 12 : 20, borderLeft: i < stages.length - 1 ? `2px solid ${LINE}` : '2px solid transparent', paddingTop: h(8), paddingBottom: h(8) }}
          >
            {(stage.personList ?? []).map((person, j) => (
              <PersonCard key={j} person={person} stage={stage} />
            ))}
          </div>
        </div>
      ))}
    </div>
  );
}
