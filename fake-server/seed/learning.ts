/**
 * Supplies the quiz lessons, their questions and the past results of user 1, tied together by
 * module id. Modules 1 and 2 have questions, while module 3 has none. The totals in the results
 * repeat the number of questions per module, 4 and 3, so adding or removing a question means
 * updating them too. Each call returns new objects.
 */
export function quizModules() {
  return [
    {
      id: 1,
      title: 'Basics of Wood Based Panels',
      description: 'Plywood, MDF, particle board and blockboard: how they are made and where each one belongs.',
      // Paths under /files: the route answers with the server's whole address, as a real server would.
      video_url: 'quiz_modules/video/wood-based-panels.mp4',
      // Some servers send numbers as text; the app compares them as numbers.
      passing_percentage: '60',
    },
    {
      id: 2,
      title: 'Measuring and Estimating',
      description: 'Feet, inches and soot; sheet optimisation and pricing a job with labour.',
      video_url: 'quiz_modules/video/measuring-and-estimating.mp4',
      passing_percentage: 60,
    },
    {
      id: 3,
      title: 'Finishes and Edge Care',
      description: 'Polish, PU, laminates and edge bands compared. A video lesson without a quiz.',
      video_url: '',
      passing_percentage: 60,
    },
  ];
}

/** Quiz questions with their answers; exactly one answer of each is correct. */
export function quizQuestions() {
  // `correct` is a zero-based index into `answers`; an index out of range would leave the question
  // without a correct answer. Answer ids come from the question id: question 11 gets 111 to 114,
  // and index 1 marks 112, "BWP". They stay unique up to ten answers per question.
  const q = (id: number, module: number, question: string, answers: string[], correct: number) => ({
    id,
    quiz_module_id: module,
    question,
    quiz_answers: answers.map((answer, i) => ({
      id: id * 10 + i + 1,
      answer,
      quiz_question_id: id,
      is_correct_answer: i === correct ? 1 : 0,
    })),
  });
  return [
    q(11, 1, 'Which plywood grade is meant for kitchens and bathrooms?', ['MR', 'BWP', 'Commercial', 'Flexi'], 1),
    q(12, 1, 'MDF is made from…', ['Wood fibres and resin', 'Thin veneers', 'Wood chips only', 'Bamboo strips'], 0),
    q(13, 1, 'A standard sheet of plywood measures…', ['6 x 3 ft', '7 x 4 ft', '8 x 4 ft', '10 x 5 ft'], 2),
    q(14, 1, 'Blockboard has a core of…', ['Paper honeycomb', 'Wooden strips', 'Foam', 'Cement'], 1),
    q(21, 2, 'How many soot make one inch?', ['4', '6', '8', '12'], 2),
    q(22, 2, 'One foot equals…', ['10 inches', '12 inches', '16 inches', '24 inches'], 1),
    q(23, 2, 'Area of a 6 ft x 4 ft panel is…', ['10 sq ft', '20 sq ft', '24 sq ft', '28 sq ft'], 2),
  ];
}

/** Settled quiz attempts, newest last; `certificate` is a path under /files. */
export function userTests() {
  // The percentage is right answers out of the total: 2 of 4 gives 50, below the pass mark of 60,
  // so that attempt failed and has no certificate. 3 of 3 gives 100 and passes.
  return [
    {
      id: 2,
      user_id: 1,
      quiz_module_id: 1,
      right_answers: 2,
      wrong_answers: 2,
      total_questions: 4,
      new_percentage: 50,
      old_percentage: 0,
      no_of_attempts: 1,
      passed: false,
      certificate: '',
      completed: '2024-12-14T11:40:00+05:30',
    },
    {
      id: 1,
      user_id: 1,
      quiz_module_id: 2,
      right_answers: 3,
      wrong_answers: 0,
      total_questions: 3,
      new_percentage: 100,
      old_percentage: 0,
      no_of_attempts: 1,
      passed: true,
      certificate: 'user_tests/certificates/measuring-and-estimating.pdf',
      completed: '2024-11-02T16:15:00+05:30',
    },
  ];
}
