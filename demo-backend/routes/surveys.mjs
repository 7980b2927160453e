// Survey answers. The surveys themselves are the collection "survey" (its paged
// list `survey?filter=…` and `survey/<id>` come from the collections family);
// answers are kept as the submissions "survey_answers" (GET /__collections/survey_answers).
import { HttpError, requireJsonObject } from '../lib/http.mjs';

export function register(router, { state }) {
  state.declareSubmissions('survey_answers');
  router.post('/survey/submit', ({ body, state }) => {
    const { id, answer } = requireJsonObject(body);
    if (id === undefined || id === null || id === '')
      throw new HttpError(400, '"id" (the survey) is required');
    if (!answer || typeof answer !== 'object' || Array.isArray(answer))
      throw new HttpError(400, '"answer" must be an object of answers by question id');
    const survey = state.findRecord('survey', id);
    if (!survey) throw new HttpError(404, `Unknown survey "${id}"`);
    const stored = state.addSubmission('survey_answers', {
      surveyId: survey.id,
      client: survey.client,
      answer,
    });
    return { id: stored.id };
  });
}
