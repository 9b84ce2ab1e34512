import { useEffect } from 'react';

import type { Opaque } from '@/routes/routes';
import { useLoads } from '@/loads/loads';
import { useAction } from '@/loads/useAction';
import { useMyReservations, type DeclarationQuestion } from '@/booking/useMyReservations';
import { QuestionRow } from '@/ui/QuestionRow';

// The row closes nothing: its own screen model never navigates.
const NOWHERE = { goBack: () => undefined };

type Props = { item: DeclarationQuestion; idReservation: Opaque | undefined; zIndex: number };

/** One question of the sworn declaration, with its own options and its own answer. */
export function ItemListPermission({ item, idReservation, zIndex }: Props) {
  const {
    responseSwornQuestion,
    getResponsesFroMItemSwornDeclaration,
    responseItemSwornDeclaration,
  } = useMyReservations(NOWHERE);
  const loads = useLoads<'options'>();
  const answering = useAction();

  const loadOptions = () =>
    loads.run('options', () => getResponsesFroMItemSwornDeclaration(item.idencuesta));
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => void loadOptions(), []);

  return (
    <QuestionRow
      titulo={item.titulo}
      yavoto={item.yavoto}
      options={responseSwornQuestion}
      optionsFailed={loads.hasFailed('options')}
      onRetryOptions={() => void loadOptions()}
      onAnswer={(respuesta, comentarios, answered) =>
        void answering.run(async () => {
          await responseItemSwornDeclaration(
            idReservation,
            item.idencuesta,
            respuesta,
            comentarios,
          );
          answered();
        })
      }
      busy={answering.busy}
      zIndex={zIndex}
    />
  );
}
