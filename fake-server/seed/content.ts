/*
 * Supplies the app-wide content: settings, version limits, choice lists and static pages. Apart
 * from the logo, which `settings` reads from disk through `pdfLogo`, the values are literals built
 * anew on each call. Store addresses and the video size limit appear in more than one function and
 * have to be changed together.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

function pdfLogo(): string {
  // The file is optional: whatever error the read raises ends in the catch, so a missing logo
  // cannot make `settings` fail.
  try {
    // The path is taken from this module's folder, not from the working directory, so the server
    // can be started from anywhere. Read without an encoding, the file arrives as raw bytes, which
    // then become bare base64 with no `data:` prefix.
    return readFileSync(join(__dirname, '..', 'static', 'branding', 'pdf-logo.png')).toString('base64');
  } catch {
    return '';
  }
}

/** The server's settings for the app (`SettingsData`). */
export function settings() {
  // Limits are strings, so '140' has to be converted before arithmetic, and '10MB' carries its
  // unit. The logo is read again on each call, so a replaced image shows up without a restart.
  return {
    app_name: 'Plankora',
    max_forum_question_character_limit: '140',
    image_max_size: '10MB',
    video_max_size: '50MB',
    playstore: 'https://play.google.com/store/apps/details?id=app.plankora.mobile',
    itunes: 'https://apps.apple.com/in/app/plankora/id6400000000',
    app_tools_pdf_logo_base64: pdfLogo(),
    contact_number: '18002003000',
    enquiry_email: 'support@plankora.app',
    facebook_url: 'https://www.facebook.com/plankora.app',
    youtube_url: 'https://www.youtube.com/@plankora',
    // Paths under /files, played from this server so that a demo never reaches for another host.
    app_video_url_about_app: 'branding/about-app.mp4',
    app_video_url_tutorial: 'branding/tutorial.mp4',
    // A path under /files, played from this server; the learning list answers with its whole address.
    app_video_url_learn: 'quiz_modules/video/learning-intro.mp4',
  };
}

/** The lowest app version each platform may still use; "" lets every version through. */
export function appVersions() {
  // Both `url` values repeat `playstore` and `itunes` from `settings`.
  return {
    android: { minimum: '', latest: '1.0.0', url: 'https://play.google.com/store/apps/details?id=app.plankora.mobile' },
    ios: { minimum: '', latest: '1.0.0', url: 'https://apps.apple.com/in/app/plankora/id6400000000' },
  };
}

/**
 * Each list maps a stored key to its label, in display order. Keys such as '10th_pass' keep their
 * place, but a purely numeric key like '10' would jump to the front, because JavaScript lists
 * integer keys first.
 */
export function enums() {
  return {
    genders: { male: 'Male', female: 'Female', other: 'Other' },
    educations: {
      below_10th: 'Below 10th',
      '10th_pass': '10th Pass',
      '12th_pass': '12th Pass',
      iti_diploma: 'ITI / Diploma',
      graduate: 'Graduate',
      post_graduate: 'Post Graduate',
    },
    occupations: {
      carpenter: 'Carpenter',
      contractor: 'Contractor',
      interior_designer: 'Interior Designer',
      architect: 'Architect',
      furniture_dealer: 'Furniture Dealer',
      modular_kitchen_maker: 'Modular Kitchen Maker',
      student: 'Student',
      other: 'Other',
    },
    skillLevel: {
      beginner: 'Beginner',
      intermediate: 'Intermediate',
      expert: 'Expert',
      master: 'Master Craftsman',
    },
  };
}

/** Static pages by identifier: `title` and the HTML body `mobile_content`. */
export function pages() {
  // Each `identifier` must stay unique, as it is the name a page is found by. The 50 MB in the
  // last page repeats `video_max_size` from `settings`.
  return [
    {
      id: 1,
      identifier: 'about_us',
      title: 'About Us',
      mobile_content:
        '<h3>Plankora</h3><p>Plankora brings carpenters, contractors and interior makers across India one place to learn, estimate and show their work.</p><p>Ask the community, follow market updates on boards, laminates and hardware, and earn certificates from our learning modules.</p>',
    },
    {
      id: 2,
      identifier: 'veltrana',
      title: 'Veltrana',
      mobile_content:
        '<h3>Veltrana Suraksha</h3><p>An accident cover for registered woodworkers. Enroll with a passport-size photo, the filled form and an ID proof; our team verifies them within 7 working days.</p><ul><li>Cover up to ₹2,00,000</li><li>No premium for the first year</li></ul>',
    },
    {
      id: 3,
      identifier: 'veltrana_terms_conditions',
      title: 'Terms and Conditions',
      mobile_content:
        '<ol><li>The scheme is open to registered members aged 18 to 60.</li><li>Documents must be clear and legible; blurred images are marked inappropriate.</li><li>The policy number is issued only after approval.</li></ol>',
    },
    {
      id: 4,
      identifier: 'user_shared_photo',
      title: 'Submit a Photo',
      mobile_content:
        '<p>Share a photo of your finished work: a kitchen, a wardrobe, a door or any piece you are proud of. Good light and a straight angle help. Selected photos appear in the home feed.</p>',
    },
    {
      id: 5,
      identifier: 'user_shared_video',
      title: 'Submit a Video',
      mobile_content:
        '<p>Upload a short video (up to 50 MB) that shows a technique or a finished job. Keep your phone steady and explain what you did.</p>',
    },
  ];
}
