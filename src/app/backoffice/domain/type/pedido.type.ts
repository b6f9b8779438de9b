/** One scheduling slot of a store. */
export interface HorarioAgendamentoType {
  DiaSemana: number;
  Horario: string;
}
