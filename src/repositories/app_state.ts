import type { Exercicio } from '@/models/exercicio';
import type { Ficha } from '@/models/ficha';
import type { Treino } from '@/models/treino';
import type { Usuario } from '@/models/usuario';
import { ChangeNotifier } from '@/repositories/change_notifier';

/**
 * Nothing of it is stored. The selections are the very records the lists hold, not copies.
 * Every setter notifies, also when the value stays the same.
 *
 * A selection belongs to the list it was made in: another student lets go of the plan, workout
 * and exercise selected in the last one's lists (the workout and exercise screens let go of a
 * selection of another plan or workout themselves). A bin in the title bar must never reach a
 * record of a list the user has left.
 */
export class AppState extends ChangeNotifier {
  private _aluno: Usuario | undefined;
  private _fichaToEdit: Ficha | undefined;
  private _treinoToEdit: Treino | undefined;
  private _exercicioToEdit: Exercicio | undefined;
  private readonly _exerciciosFeitos: string[] = [];

  /** None: the signed-in user's own plans. */
  getAluno(): Usuario | undefined {
    return this._aluno;
  }

  getFichaToEdit(): Ficha | undefined {
    return this._fichaToEdit;
  }

  getTreinoToEdit(): Treino | undefined {
    return this._treinoToEdit;
  }

  getExercicioToEdit(): Exercicio | undefined {
    return this._exercicioToEdit;
  }

  /** Each once, in the order marked. */
  getExerciciosFeitos(): readonly string[] {
    return this._exerciciosFeitos;
  }

  setAluno(aluno: Usuario | undefined): void {
    if (aluno?.id !== this._aluno?.id) {
      this._fichaToEdit = this._treinoToEdit = this._exercicioToEdit = undefined;
    }
    this._aluno = aluno;
    this.notifyListeners();
  }

  setFichaToEdit(ficha: Ficha | undefined): void {
    this._fichaToEdit = ficha;
    this.notifyListeners();
  }

  setTreinoToEdit(treino: Treino | undefined): void {
    this._treinoToEdit = treino;
    this.notifyListeners();
  }

  setExercicioToEdit(exercicio: Exercicio | undefined): void {
    this._exercicioToEdit = exercicio;
    this.notifyListeners();
  }

  addExercicioFeito(id: string): void {
    if (!this._exerciciosFeitos.includes(id)) this._exerciciosFeitos.push(id);
    this.notifyListeners();
  }

  removeExercicioFeito(id: string): void {
    const index = this._exerciciosFeitos.indexOf(id);
    if (index >= 0) this._exerciciosFeitos.splice(index, 1);
    this.notifyListeners();
  }
}
