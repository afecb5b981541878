// The one place the precision bench reaches the app's staircase: the rest takes a run from here.
import { afterAnswer, formatDouble, startOfRun, staircase } from '../../src/run/staircase';
import type { Run } from './odds';
import type { StaircaseRules } from '../../src/run/staircase';

/** A fresh run of the app's own staircase, under its own rules unless told otherwise. */
export function newRun(rules: StaircaseRules = staircase): Run {
  let state = startOfRun(rules);
  return {
    get acuityIndex() {
      return state.acuityIndex;
    },
    guessesPerEye: rules.answersPerEye,
    get leftAcuity() {
      return state.leftAcuity;
    },
    get rightAcuity() {
      return state.rightAcuity;
    },
    guess(correct) {
      state = afterAnswer(state, correct, rules);
    },
    getSnapshot: () => state,
  };
}

export { formatDouble };
