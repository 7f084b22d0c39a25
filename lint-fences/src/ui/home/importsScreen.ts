// expect: no-restricted-imports
export { MainQuestionFormMultiLevel } from '../form/MainQuestionFormMultiLevel';
