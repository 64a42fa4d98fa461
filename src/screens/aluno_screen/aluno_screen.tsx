import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { Usuario } from '@/models/usuario';
import type { LiveSnapshot } from '@/repositories/live_query';
import { useEntityList, type EntityListTexts } from '@/screens/entity_list';
import { UsuariosService } from '@/services/usuarios_service';
import { pop, useNav } from '@/utils/nav';
import { useUsuarioRepository } from '@/utils/provider';
import { AlunoList } from './aluno_list/aluno_list';

const texts: EntityListTexts = {
  erroDownload: 'Erro no download dos alunos.',
  nenhumCadastrado: 'Nenhum aluno cadastrado.',
};

/** The trainer's students; tapping one makes his plans the ones the app shows. */
export function AlunoScreen() {
  const nav = useNav();
  const { usuario } = useUsuarioRepository();
  const [usuariosService] = useState(() => new UsuariosService());
  const toList = (snapshot: LiveSnapshot) => usuariosService.toList(snapshot);
  // Before the trainer's document is there, a trainer of no one: the query lists nobody.
  const { body } = useEntityList(
    usuariosService.getAlunos(usuario ?? new Usuario()),
    toList,
    texts,
  );

  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
      }}
    >
      <AppBar position="static">
        <Toolbar>
          <IconButton color="inherit" edge="start" aria-label="Voltar" onClick={() => pop(nav)}>
            <ArrowBack />
          </IconButton>
          <Typography variant="h6" component="h1" noWrap sx={{ flexGrow: 1, ml: '16px' }}>
            Meus Alunos
          </Typography>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flexGrow: 1, minHeight: 0, overflowY: 'auto' }}>
        {body((alunos) => (
          <AlunoList alunos={alunos} />
        ))}
      </Box>
    </Box>
  );
}
