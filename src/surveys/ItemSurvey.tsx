/*
 * Ties one survey question to its row: `useItemsSurvey` supplies the options and sends the answer,
 * `useAction` gives the busy state, and `QuestionRow` draws them.
 */
import { useAction } from '@/loads/useAction';
import { QuestionRow } from '@/ui/QuestionRow';

import type { SurveyQuestion } from '@/surveys/useIfSurvey';
import { useItemsSurvey } from '@/surveys/useItemsSurvey';

type Props = { item: SurveyQuestion; zIndex: number };

/** One question of the service survey, with its own options and its own answer. */
export function ItemSurvey({ item, zIndex }: Props) {
  const { state, optionsFailed, retry, responseItem } = useItemsSurvey(item.idencuesta);
  const answering = useAction();
  return (
    <QuestionRow
      titulo={item.titulo}
      yavoto={item.yavoto}
      options={state}
      optionsFailed={optionsFailed}
      onRetryOptions={retry}
      onAnswer={(respuesta, comentarios, answered) =>
        void answering.run(async (signal) => {
          // `answered` runs after the send resolves; a throw skips it, so the row keeps its form
          // and the member can try again.
          await responseItem(item.idencuesta, respuesta, comentarios, signal);
          answered();
        })
      }
      busy={answering.busy}
      zIndex={zIndex}
    />
  );
}
