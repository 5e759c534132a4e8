/**
 * The two public legal pages, as HTML fragments: the app wraps them in a paragraph of its own
 * and shows them in a web view.
 */

export const PRIVACY_POLICY_HTML = `<h2>Privacy Policy</h2>
<p>FitVora keeps the data your gym holds about you so that you can see it in the app: your name,
e-mail address, mobile number, date of birth and anniversary, your picture, your memberships,
trial sessions, attendance, workout charts, invoices and the feedback you send.</p>
<p>Your gym uses this data to run your memberships and to send you reminders and updates. We do
not sell it and we share it only with the gyms where you hold a membership or a trial.</p>
<p>You can change your contact details and picture in the app at any time, and switch push
notifications off in the More tab. To have your account removed, ask at your gym's front desk.</p>`;

export const TERMS_OF_SERVICE_HTML = `<h2>Terms of Services</h2>
<p>The FitVora app shows the memberships, trials, schedules and invoices that your gym records for
you. Your membership itself is an agreement between you and your gym; its terms are those your gym
gave you when you joined.</p>
<p>Keep your password to yourself. The QR codes in the app let you into your gym: do not share
them. Gyms may refuse entry to a code that is not yours.</p>
<p>Workout charts are set by your gym's trainers. Stop and ask a trainer if an exercise causes
pain. The app is offered as it is; the gyms and FitVora are not liable for missed sessions caused
by an outage of the app.</p>`;
