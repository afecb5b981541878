import { policyText } from '../legal/policyText';
import { screens } from '../screens';
import { LegalPage } from './LegalPage';

export function PolicyPage() {
  return <LegalPage title="Privacy Policy" text={policyText} testID={screens.Policy.testID} />;
}
