/*
 * Shows the contact form and sends it. Typing updates `form`; a press on the button runs `submit`,
 * which checks the texts, marks the empty fields and stops there if it finds one. Otherwise it
 * shows a "processing" bar, posts the texts and turns the answer into a second bar. The field
 * list, the check and the reading of the answer come from contactModel, so a field added there is
 * drawn, checked and sent from the same list.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { Palette } from '../ui/colors';
import { AppText } from '../ui/AppText';
import { analytics } from '../analytics';
import { labelText, useLocale, useTr } from '../localization';
import { TitledHeaderBand } from '../ui/HeaderBand';
import { postAnswer } from '../api/request';
import { apiUrl } from '../api/url';
import { PillButton } from '../ui/PillButton';
import { useSnackBar } from '../ui/SnackBar';
import { useScreen } from '../ui/useScreen';
import { CONTACT_FIELDS, ContactField, contactFormFields, contactOutcome, ContactOutcome, emptyForm, invalidFields } from './contactModel';
import { debugLog } from '../log';

/**
 * Used for the "processing" bar as well as for success.
 */
const OK_GREEN = Palette.bandDark;
const ERROR_RED = Palette.failureRed;

/** The contact tab: four fields checked on submit, sent as typed, with the outcome in snack bars. */
export function ContactTab() {
  const { pick } = useScreen();
  const { fontFamily } = useLocale();
  const tr = useTr();
  const snack = useSnackBar();
  // `emptyForm` is passed uncalled: React runs it for the first render's value.
  const [form, setForm] = useState(emptyForm);
  const [errors, setErrors] = useState<Set<ContactField>>(new Set());
  // Refreshed at every render, so `submit` reads the latest rendered texts even when called
  // through an older render's handler.
  const formRef = useRef(form);
  formRef.current = form;

  // The empty dependency list reports the visit when the tab mounts, not at each keystroke's
  // render.
  useEffect(() => {
    analytics('contact', 'contact');
  }, []);

  // A bar shown while another is up waits its turn, so a quick answer does not wipe out
  // "processing".
  const bar = (text: string, color: string) => snack.show({ text, color, fontSize: pick(25, 12) });

  const submit = async () => {
    // Taken before the request starts: what is checked is what is sent, even if the user types on
    // meanwhile.
    const sent = formRef.current;
    const invalid = invalidFields(sent);
    // Set even when nothing is invalid, because the empty set is what clears the errors of an
    // earlier submit.
    setErrors(invalid);
    if (invalid.size > 0) return;
    bar(labelText(tr('processing_data')), OK_GREEN);
    // The reader returns ok for any decoded answer, so a refusal arrives as a value with its text.
    // An answer that is not a JSON object also comes as a value, of kind "failed", and ends in the
    // same bar as a request that did not succeed.
    const got = await postAnswer(apiUrl('/contactus/index.php'), contactFormFields(sent), (answer) => ({ ok: true, value: contactOutcome(answer) }));
    if (!got.ok) debugLog('sending the contact message failed', got);
    const outcome: ContactOutcome = got.ok ? got.value : { kind: 'failed' };
    if (outcome.kind === 'sent') bar(labelText(tr('done_data')), OK_GREEN);
    // A lost message is said so: the texts stay in the form for another try.
    else if (outcome.kind === 'failed') bar(`ERROR :${labelText(tr('contact_failed'))}`, ERROR_RED);
    else bar(`ERROR :${outcome.error}`, ERROR_RED);
  };

  const label = { fontSize: pick(25, 12) };
  // With "handled", a tap on the button while the keyboard is open presses it at once instead of
  // just closing the keyboard. The message box's height is lines times line height plus 16, the
  // input's vertical padding of 8 twice: 12 * 30 + 16 = 376 with the first value of each pair, 4 *
  // 20 + 16 = 96 with the second.
  return (
    <View style={styles.page} testID="contact">
      <TitledHeaderBand titleKey="title_contact" />
      <ScrollView style={{ flex: 1 }} contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        {CONTACT_FIELDS.map(([field, labelKey]) => (
          <View key={field} style={styles.group}>
            <AppText style={[styles.label, label]}>{labelText(tr(labelKey))}</AppText>
            <TextInput
              testID={`contact-${field}`}
              value={form[field]}
              onChangeText={(t) => setForm((f) => ({ ...f, [field]: t }))}
              multiline={field === 'msg'}
              numberOfLines={field === 'msg' ? pick(12, 4) : 1}
              textAlignVertical={field === 'msg' ? 'top' : 'center'}
              keyboardType={field === 'email' ? 'email-address' : field === 'phone' ? 'phone-pad' : 'default'}
              autoCapitalize={field === 'email' ? 'none' : 'sentences'}
              style={[
                styles.input,
                // A text field is no AppText: it takes the locale's font by hand.
                { fontFamily, fontSize: pick(22, 14) },
                field === 'msg' ? { height: pick(12, 4) * pick(30, 20) + 16 } : null,
              ]}
            />
            {errors.has(field) ? (
              <AppText style={styles.error} testID={`contact-${field}-error`}>
                {labelText(tr('contact_error'))}
              </AppText>
            ) : null}
          </View>
        ))}
        <View style={styles.submit}>
          <PillButton
            label={labelText(tr('contact_submit'))}
            onPress={() => void submit()}
            width={pick(200, 150)}
            fontSize={pick(25, 16)}
            testID="contact-submit"
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * `marginStart` follows the writing direction, so an error is indented from the right in a
 * right-to-left layout.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  form: { alignItems: 'center', paddingHorizontal: 20, paddingBottom: 30 },
  group: { alignSelf: 'stretch', marginTop: 10 },
  label: { textAlign: 'center', color: Palette.black, marginBottom: 6 },
  input: {
    backgroundColor: Palette.white,
    borderWidth: 1,
    borderColor: Palette.black,
    borderStyle: 'solid',
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    color: Palette.black,
  },
  error: { color: Palette.fieldErrorRed, fontSize: 12, marginTop: 4, marginStart: 12 },
  submit: { marginTop: 24 },
});
