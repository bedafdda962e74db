/** The about page the service starts with: a title and an HTML body. */
export const ABOUT_TITLE = 'Welcome to Velmora';

export const ABOUT_CONTENT = `<p><strong>Velmora</strong> brings together people who are looking for a life partner, and the families who help them search. Every member writes their own profile, tells us what they are looking for, and decides who may see their photo and contact details.</p>
<h3 style="color:#640000">What we offer</h3>
<ul>
<li>Profiles with a verified mobile number, so the person you talk to is who they say they are.</li>
<li>A smart search by age, religion and caste, date of posting and photo.</li>
<li>Detailed profiles: education and profession, family background, horoscope details, hobbies and interests, and the partner each member hopes to meet.</li>
<li>Membership plans for members who want to contact more profiles.</li>
</ul>
<h3 style="color:#640000">How it works</h3>
<ol>
<li>Register free in four short steps and confirm your mobile number.</li>
<li>Add a photo and complete your profile at your own pace.</li>
<li>Search, shortlist and get in touch with the profiles that interest you.</li>
</ol>
<h3 style="color:#640000">Our promise</h3>
<p>We never sell member details. Profiles that break our rules are removed, and every member can edit or hide their profile at any time.</p>
<p>Questions or suggestions? Write to us at <a href="mailto:support@velmora.test">support@velmora.test</a>; we answer within two working days.</p>`;
