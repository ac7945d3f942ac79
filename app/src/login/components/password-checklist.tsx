/*
 * Draws one row for each password rule and marks it met or not met, working it out again from the
 * given password on every render, so it keeps no state.
 */
import { IonIcon } from '@ionic/react';
import { checkmarkCircle, ellipseOutline } from 'ionicons/icons';
import { passwordRules, passwordRulesMet, type PasswordRule } from '../../core/password-policy';

/**
 * A rule without an entry here fails to compile, and as const keeps the values literal so that
 * they can index ChecklistTexts.
 */
const ruleText = {
  length: 'ruleLength',
  upperCase: 'ruleUpperCase',
  digit: 'ruleDigit',
} as const satisfies Record<PasswordRule, string>;

interface ChecklistTexts {
  readonly passwordMustContain: string;
  readonly ruleLength: string;
  readonly ruleUpperCase: string;
  readonly ruleDigit: string;
  /**
   * Spoken from a visually hidden span, because the icon that shows the same state is hidden from
   * screen readers.
   */
  readonly ruleMet: string;
  readonly ruleNotMet: string;
}

/** The rules of a new password, stated before they are checked, each ticked once it is met. */
export function PasswordChecklist({
  id,
  password,
  texts,
}: {
  id: string;
  password: string;
  texts: ChecklistTexts;
}) {
  const met = passwordRulesMet(password);
  return (
    <div id={id} className="password-checklist">
      <p className="password-checklist-heading">{texts.passwordMustContain}</p>
      <ul>
        {passwordRules.map((rule) => (
          <li key={rule} className={met[rule] ? 'password-rule-met' : undefined}>
            <IonIcon icon={met[rule] ? checkmarkCircle : ellipseOutline} aria-hidden="true" />
            <span>{texts[ruleText[rule]]}</span>
            <span className="visually-hidden">{met[rule] ? texts.ruleMet : texts.ruleNotMet}</span>
          </li>
        ))}
      </ul>
    </div>
  );
}
