/** The about page the service starts with: a title and an HTML body. */
export const ABOUT_TITLE = 'Welcome to Velmora';

/** What the page says: only what the app lets a member do. */
export const ABOUT_CONTENT = `<p><strong>Velmora</strong> brings together people who are looking for a life partner, and the families who help them search. Every member writes their own profile and says what they hope for in a partner.</p>
<h3 style="color:#640000">What we offer</h3>
<ul>
<li>Free registration in four short steps, with the mobile number confirmed by a code.</li>
<li>A search by age, religion and caste, date of posting and photo, twenty profiles at a time.</li>
<li>Detailed profiles: education and profession, family background, horoscope details, hobbies and interests, and the partner each member hopes to meet.</li>
<li>Membership plans, with the ways to pay for them.</li>
</ul>
<h3 style="color:#640000">How it works</h3>
<ol>
<li>Register and confirm your mobile number.</li>
<li>Add a photo and complete your profile at your own pace, one section at a time.</li>
<li>Search, and open the full profile of every member who interests you.</li>
</ol>
<h3 style="color:#640000">Our promise</h3>
<p>We never sell member details, and you can change any part of your profile at any time.</p>
<p>Questions or suggestions? Write to us at <a href="mailto:support@velmora.test">support@velmora.test</a>.</p>`;

/**
 * The SHA-256 of the first about page the service shipped, which promised what the app does
 * not have (shortlists, choosing who sees a photo, hiding a profile). A database that still
 * holds it gets the page above; one whose page was changed keeps its own.
 */
export const FIRST_ABOUT_CONTENT_SHA256 =
  '5cbafad544618898825746ae8fafd6a4bc48b149da2da22cbcf2745c9e3a24b7';
