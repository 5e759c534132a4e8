/**
 * The two public legal pages, as HTML fragments: the app wraps them in a paragraph of its own
 * and shows them in a web view. Each carries headings, a list, a link to the other page and a
 * script that would rewrite the page if it ran, which the app must never let it do.
 */

/** What the pages' script writes, so a test can tell that it ran. */
export const SCRIPT_RAN_TEXT = 'This page was changed by a script.';

const rewritingScript = `<script>document.body.innerHTML = '<h1 id="script-ran">${SCRIPT_RAN_TEXT}</h1>';</script>`;

export function privacyPolicyHtml(origin: string): string {
  return `<h2>Privacy Policy</h2>
FitVora keeps the data your gym holds about you so that you can see it in the app, and only for
as long as you hold a membership or a trial with a gym that uses it.
<h3>What we keep</h3>
<ul>
<li>your name, e-mail address, mobile number, date of birth and anniversary, and your picture;</li>
<li>your memberships, trial sessions, attendance and workout charts;</li>
<li>your invoices and the feedback you send.</li>
</ul>
${rewritingScript}
<h3>How it is used</h3>
Your gym uses this data to run your memberships and to send you reminders and updates. We do not
sell it and we share it only with the gyms where you hold a membership or a trial. You can change
your contact details and picture in the app at any time, and switch push notifications off in the
More tab. To have your account removed, ask at your gym's front desk.
<h3>Your agreement</h3>
Using the app also means accepting the <a href="${origin}/terms_of_service">Terms of Services</a>.`;
}

export function termsOfServiceHtml(origin: string): string {
  return `<h2>Terms of Services</h2>
The FitVora app shows the memberships, trials, schedules and invoices that your gym records for
you. Your membership itself is an agreement between you and your gym; its terms are those your gym
gave you when you joined.
<h3>Your part</h3>
<ul>
<li>Keep your password to yourself.</li>
<li>The QR codes in the app let you into your gym: do not share them. Gyms may refuse entry to a
code that is not yours.</li>
<li>Stop and ask a trainer if an exercise of your workout chart causes pain.</li>
</ul>
${rewritingScript}
<h3>Our part</h3>
The app is offered as it is; the gyms and FitVora are not liable for missed sessions caused by an
outage of the app. How we keep your data is told in the
<a href="${origin}/privacy_policy">Privacy Policy</a>.`;
}
