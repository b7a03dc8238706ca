import { escapeHtml, htmlPage } from '../routeHelpers';
import type { RouteDef } from '../server';

// The outside pages the seeded Candies link to: a sponsor's questionnaires, its terms and an offer's own page,
// so that every web view of a seeded Candie opens a page rather than a 404.

const QUESTIONS = ['How often do you buy it?', 'Where do you usually shop?', 'Would you recommend it?'];

export const pageRoutes: RouteDef[] = [
  {
    method: 'GET',
    pattern: '/survey/:id',
    handler: (req) =>
      htmlPage(
        `Survey ${req.params.id}`,
        `<h1>Survey ${escapeHtml(req.params.id ?? '')}</h1><form onsubmit="event.preventDefault();this.hidden=true;document.getElementById('thanks').hidden=false">` +
          QUESTIONS.map(
            (question, i) =>
              `<p><label>${question}<br><input name="q${i}" data-testid="survey-answer-${i}"></label></p>`,
          ).join('') +
          `<button type="submit">Submit</button></form><p id="thanks" hidden>Thank you! Close this page to collect your Kavlo.</p>`,
      ),
  },
  {
    method: 'GET',
    pattern: '/terms',
    handler: () =>
      htmlPage(
        'Terms and conditions',
        '<h1>Terms and conditions</h1><p>One reward per survey and person. Answers are used for market research only.</p>',
      ),
  },
  {
    method: 'GET',
    pattern: '/offer/:id',
    handler: (req) =>
      htmlPage(
        'Offer',
        `<h1>Offer ${escapeHtml(req.params.id ?? '')}</h1><p>Show the saved coupon at the counter.</p>`,
      ),
  },
];
